/*
 * Checks which tag changes of an act survive the item's stored change records, and whose record is
 * named when one does not. The table compares the resulting tags and the lost tags; the user is
 * left to the test after it.
 */
import { decideTagChanges, type TagHistory } from './decideTagChanges';

/**
 * This is 08:00 in UTC. A record at 08:30Z is later although its text sorts before this one, and
 * 10:30+03:00 is 07:30 in UTC, so earlier although its text sorts after.
 */
const AT = '2024-05-01T10:00:00+02:00';
const record = (tag: string, add: boolean, date: string | null, user = 'auth0|2') => ({ tag, add, date, user });

describe('decideTagChanges', () => {
  // After the title come the stored tags, the tags to add and to remove, the records, then the
  // expected tags and lost tags. Order counts in both results: adds are decided before removes, so
  // the row that loses both expects 'Zabaleno' ahead of 'Na ploše', which stays on the item
  // because its removal lost.
  it.each<[string, string[], string[], string[], TagHistory[], string[], string[]]>([
    [
      'no records: the change applies',
      ['padák', 'Zabaleno'],
      ['Na ploše'],
      ['Zabaleno'],
      [],
      ['padák', 'Na ploše'],
      [],
    ],
    [
      'older records: the change applies',
      ['Zabaleno'],
      [],
      ['Zabaleno'],
      [record('Zabaleno', true, '2024-05-01T09:00:00+02:00')],
      [],
      [],
    ],
    [
      'a later record of the tag outweighs the act',
      ['Na ploše'],
      ['Zabaleno'],
      ['Na ploše'],
      [record('Zabaleno', false, '2024-05-01T11:00:00+02:00'), record('Na ploše', true, '2024-05-01T11:00:00+02:00')],
      ['Na ploše'],
      ['Zabaleno', 'Na ploše'],
    ],
    [
      'a later instant whose text sorts earlier outweighs the act',
      [],
      ['Zabaleno'],
      [],
      [record('Zabaleno', false, '2024-05-01T08:30:00Z')],
      [],
      ['Zabaleno'],
    ],
    [
      'an earlier instant whose text sorts later: the change applies',
      [],
      ['Zabaleno'],
      [],
      [record('Zabaleno', false, '2024-05-01T10:30:00+03:00')],
      ['Zabaleno'],
      [],
    ],
    [
      'the same instant: the arriving act applies',
      [],
      ['Zabaleno'],
      [],
      [record('Zabaleno', false, '2024-05-01T08:00:00Z')],
      ['Zabaleno'],
      [],
    ],
    [
      'records without a readable date count as older',
      [],
      ['Zabaleno'],
      [],
      [record('Zabaleno', false, null), record('Zabaleno', false, 'zítra')],
      ['Zabaleno'],
      [],
    ],
    [
      "another tag's later record does not matter",
      [],
      ['Zabaleno'],
      [],
      [record('Kontrola', true, '2024-05-02T10:00:00+02:00')],
      ['Zabaleno'],
      [],
    ],
  ])('%s', (_, stored, add, remove, records, tags, lostTags) => {
    const decision = decideTagChanges({ stored, add, remove, records, actedAt: AT });
    expect(decision.tags).toEqual(tags);
    expect(decision.lost.map((lost) => lost.tag)).toEqual(lostTags);
  });

  // Both records are later than the act, yet the tag is listed as lost once, with the user of the
  // 12:00 record and not of the 11:00 one.
  it('names the user of the latest later record', () => {
    const records = [
      record('Zabaleno', false, '2024-05-01T11:00:00+02:00', 'auth0|2'),
      record('Zabaleno', false, '2024-05-01T12:00:00+02:00', 'auth0|3'),
    ];
    expect(decideTagChanges({ stored: [], add: ['Zabaleno'], remove: [], records, actedAt: AT }).lost).toEqual([
      { tag: 'Zabaleno', userId: 'auth0|3' },
    ]);
  });
});
