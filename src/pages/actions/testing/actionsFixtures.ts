import { getAirbornes, getItems, openAirborne, removeAirborne, updateItem, type AirborneUser, type Item, type User } from '@/api';

const person = (id: string, name: string): User => ({
  id,
  name,
  auth0Name: name,
  picture: '',
  color: '#007F82',
  jumps: 0,
  credits: 0,
  skills: '',
  parachuteLicenseCategory: 'C',
  userDescription: '',
  adminDescription: '',
  driverLicence: '',
  active: true,
  approved: true,
});

export const KVETA = person('auth0|1002', 'Květa Nováková');
export const EVA = person('apple|1003', 'Eva Malá');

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
