/*
 * Runs small lists of drops past one member and one act time and compares the name of the drop
 * picked, where undefined means that none qualified.
 */
import { pickStageDrop } from './pickStageDrop';

const ME = 'auth0|1002';
const entry = (status: string, id = ME) => ({ id, status });
const drop = (name: string, openDate: string, closeDate: string | null, users: object[]) => ({
  name,
  openDate,
  closeDate,
  users,
});

describe('pickStageDrop', () => {
  // The offset decides the day: 22:30Z on 30 April is 00:30 on 1 May at +02:00, so that drop
  // counts, while 23:59+02:00 on 30 April does not.
  const at = '2024-05-01T11:00:00+02:00';
  // A close at 11:30 is not before the act at 11:00, one at 10:30 is, and an unreadable one counts
  // as minus infinity. Landing outranks opening time: "b" from 10:00 beats the landed "a" from
  // 08:00. Between two unlanded entries 08:00 wins, though listed second and closed since.
  it.each<[string, ReturnType<typeof drop>[], string | undefined]>([
    [
      'the open drop of the day that lists the member',
      [drop('a', '2024-05-01T09:00:00+02:00', null, [entry('plane')])],
      'a',
    ],
    [
      'a drop closed after the act',
      [drop('a', '2024-05-01T09:00:00+02:00', '2024-05-01T11:30:00+02:00', [entry('plane')])],
      'a',
    ],
    [
      'not a drop closed before the act',
      [drop('a', '2024-05-01T09:00:00+02:00', '2024-05-01T10:30:00+02:00', [entry('plane')])],
      undefined,
    ],
    [
      'not a drop whose close cannot be read',
      [drop('a', '2024-05-01T09:00:00+02:00', '', [entry('plane')])],
      undefined,
    ],
    [
      'not a drop without the member',
      [drop('a', '2024-05-01T09:00:00+02:00', null, [entry('plane', 'apple|1003')])],
      undefined,
    ],
    ['not a drop of the day before', [drop('a', '2024-04-30T23:59:00+02:00', null, [entry('plane')])], undefined],
    ['the day in the offset the phone wrote', [drop('a', '2024-04-30T22:30:00Z', null, [entry('plane')])], 'a'],
    [
      'one where the member has not landed before one where they have',
      [
        drop('a', '2024-05-01T08:00:00+02:00', null, [entry('landed')]),
        drop('b', '2024-05-01T10:00:00+02:00', null, [entry('in')]),
      ],
      'b',
    ],
    [
      'then the earliest opened',
      [
        drop('b', '2024-05-01T10:00:00+02:00', null, [entry('in')]),
        drop('a', '2024-05-01T08:00:00+02:00', '2024-05-01T12:00:00+02:00', [entry('plane')]),
      ],
      'a',
    ],
    [
      'a landed entry only where nothing else is',
      [drop('a', '2024-05-01T08:00:00+02:00', null, [entry('landed')])],
      'a',
    ],
  ])('%s', (_, drops, picked) => {
    expect(pickStageDrop(drops, ME, at)?.name).toBe(picked);
  });
});
