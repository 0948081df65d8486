import { getDayEnd, getDayStart, toDateText } from '@/lib/dateText';
import { COLLECTIONS } from '@/protocol/collections';
import { isEntryWithId } from '@/protocol/readers/fieldReaders';
import { readAirborne } from '@/protocol/readers/readAirborne';
import type { Airborne, AirborneStatus, AirborneUser, DateText, User } from '@/protocol/types';
import { readFirst, readList, readOne } from './answers';
import { changeStoredExisting, changeStored } from './changeStored';
import { getClient } from './client';

const selectAirbornes = async (options?: object) =>
  readList(await getClient().select(COLLECTIONS.airborne, options), readAirborne);

export async function getAirborne(id: string): Promise<Airborne | undefined> {
  return readOne(await getClient().select(COLLECTIONS.airborne, id), id, readAirborne);
}

export async function getAirbornesForDay(day: DateText): Promise<Airborne[]> {
  return selectAirbornes({ query: { openDate: { $gte: getDayStart(day), $lte: getDayEnd(day) } } });
}

/** The open drop with the earliest `openDate` after the midnight of the day (today; later days count too). */
export async function getActualAirborne(day?: DateText): Promise<Airborne | undefined> {
  const answer = await getClient().select(COLLECTIONS.airborne, {
    query: { openDate: { $gt: getDayStart(day) }, closeDate: null },
    sort: { openDate: 1 },
    limit: 1,
  });
  return readFirst(answer, readAirborne);
}

export async function getTodayAirbornes(): Promise<Airborne[]> {
  return selectAirbornes({ query: { openDate: { $gt: getDayStart() } } });
}

export async function getAirbornes(): Promise<Airborne[]> {
  return selectAirbornes();
}

export async function openAirborne(
  airborne: Omit<Airborne, 'id' | 'closeDate'> & { closeDate?: DateText | null },
): Promise<string> {
  return getClient().insert(COLLECTIONS.airborne, (id) => ({ id, closeDate: null, ...airborne }));
}

/**
 * Applies the change to the drop as stored, so that changes by others meanwhile stay; also what
 * this version cannot read (an entry that is no participant) is written back as it was.
 */
async function changeAirborne(id: string, change: (airborne: Airborne) => Airborne): Promise<void> {
  await changeStoredExisting<Airborne>(COLLECTIONS.airborne, id, 'Airborne', change);
}

/** The fields that the edit dialog shows. */
export type AirborneEdit = Pick<Airborne, 'id' | 'place' | 'height' | 'comment'>;

/**
 * Writes the edited place, altitude and description onto the drop as stored: people who signed
 * up while the dialog was open, and a close meanwhile, stay.
 */
export async function updateAirborne({ id, place, height, comment }: AirborneEdit): Promise<void> {
  await changeAirborne(id, (airborne) => ({ ...airborne, place, height, comment }));
}

export async function closeAirborne(id: string): Promise<void> {
  await changeAirborne(id, (airborne) => ({ ...airborne, closeDate: toDateText() }));
}

export async function reopenAirborne(id: string): Promise<void> {
  await changeAirborne(id, (airborne) => ({ ...airborne, closeDate: null }));
}

/**
 * Appends the participant; an existing entry of the same person is not looked for. Given a
 * function, the participant is made from the drop as stored, as read (a free "unknown" number must
 * be free there, not only in the copy on screen); undefined from it adds nobody.
 */
export async function addAirborneUser(
  id: string,
  participant: AirborneUser | ((stored: Airborne) => AirborneUser | undefined),
): Promise<void> {
  await changeAirborne(id, (airborne) => {
    const entry = typeof participant === 'function' ? participant(readAirborne(airborne, id)) : participant;
    return entry ? { ...airborne, users: [...(airborne.users ?? []), entry] } : airborne;
  });
}

/** Removes every entry with the participant's id. */
export async function removeAirborneUser(id: string, participant: Pick<AirborneUser, 'id'>): Promise<void> {
  await changeAirborne(id, (airborne) => ({
    ...airborne,
    users: (airborne.users ?? []).filter((entry) => !isEntryWithId(entry, participant.id)),
  }));
}

/** Sets one participant's stage by hand (a drop manager's correction); nothing when they left the drop. */
export async function setAirborneUserStatus(
  id: string,
  participant: Pick<AirborneUser, 'id'>,
  status: AirborneStatus,
): Promise<void> {
  await changeAirborne(id, (airborne) => ({
    ...airborne,
    users: (airborne.users ?? []).map((entry) => (isEntryWithId(entry, participant.id) ? { ...entry, status } : entry)),
  }));
}

export async function removeAirborne(id: string): Promise<void> {
  await getClient().remove(COLLECTIONS.airborne, id);
}

/**
 * Moves the user to `status` in the current drop of the day the member acted (today when not
 * given); without a current drop nothing is written.
 */
export async function updateAirborneStatus(
  user: Pick<User, 'id'>,
  status: AirborneStatus,
  actedAt?: DateText,
): Promise<void> {
  const current = await getActualAirborne(actedAt);
  if (!current) return;
  // The query's copy was read a moment ago: the first try goes out over it without another read.
  await changeStored<Airborne>(
    COLLECTIONS.airborne,
    current.id,
    // A drop removed meanwhile is not brought back.
    (airborne) =>
      airborne && {
        ...airborne,
        users: (airborne.users ?? []).map((entry) => (isEntryWithId(entry, user.id) ? { ...entry, status } : entry)),
      },
    { held: current },
  );
}
