import dayjs from 'dayjs';
import { getActionsByUser, getAirbornesForDay } from '@/api';
import type { Item } from '@/api';
import { shareTextFile } from '@/platform/fileShare';
import { buildLogbookCsv } from './buildLogbookCsv';
import { PROFILE_TEXTS } from './profileTexts';

const CSV_TYPE = 'text/csv';
const DAY_FORMAT = 'YYYY-MM-DD';

/**
 * Reads the member's jumps and the drops of their days from the store as they are now, and hands
 * the logbook over as a CSV file; gives false, handing nothing over, when there are no jumps.
 */
export async function exportLogbook(userId: string, items: readonly Item[] | undefined): Promise<boolean> {
  const jumps = (await getActionsByUser(userId)).filter((action) => action.type === 'JUMP');
  if (jumps.length === 0) return false;
  // One jump's date per local day: the drops are read day by day, as the drops screen reads them.
  const days = new Map(
    jumps.flatMap((jump) => (jump.date == null ? [] : [[dayjs(jump.date).format(DAY_FORMAT), jump.date] as const])),
  );
  const airbornes = (await Promise.all([...days.values()].map((date) => getAirbornesForDay(date)))).flat();
  const text = buildLogbookCsv({ userId, actions: jumps, airbornes, items });
  await shareTextFile(PROFILE_TEXTS.logbookFileName(dayjs().format(DAY_FORMAT)), text, CSV_TYPE);
  return true;
}
