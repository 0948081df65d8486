import {
  getAirbornes,
  getItems,
  openAirborne,
  removeAirborne,
  updateItem,
  type AirborneUser,
  type Item,
  type User,
} from '@/api';
import { makeUser } from '@/test-utils/makeUser';

export const KVETA = makeUser({ id: 'auth0|1002', name: 'Květa Nováková', parachuteLicenseCategory: 'C' });
export const EVA = makeUser({ id: 'apple|1003', name: 'Eva Malá', parachuteLicenseCategory: 'C' });

/** Writes the items to the store and gives the whole list as the store holds it. */
export async function seedItems(...items: [id: string, tags: string[]][]): Promise<Item[]> {
  for (const [id, tags] of items) await updateItem({ id, name: id, picture: null, tags });
  return getItems();
}

export async function getStoredItem(id: string): Promise<Item | undefined> {
  return (await getItems()).find((item) => item.id === id);
}

const participant = (user: User): AirborneUser => ({ id: user.id, type: 'known', name: user.name, status: 'in' });

/** Leaves exactly one drop: open since `openDate`, with both members signed up. */
export async function openOnlyDrop(openDate: string): Promise<string> {
  await removeAllDrops();
  return openAirborne({
    user: KVETA.id,
    userName: KVETA.name,
    place: 'Letiště',
    height: 3000,
    comment: '',
    openDate,
    airborneDate: openDate,
    users: [participant(EVA), participant(KVETA)],
  });
}

export async function removeAllDrops(): Promise<void> {
  for (const drop of await getAirbornes()) await removeAirborne(drop.id);
}

/** Change records as "tag:add", sorted, for comparing without their order of arrival. */
export const recordKeys = (records: { tag: string; add: boolean }[]) => records.map((r) => `${r.tag}:${r.add}`).sort();
