/*
 * Hands buildLogbookCsv small made-up histories and compares the text it returns, with no store or
 * file sharing involved. The makers fill in whole actions and drops so that each case spells out
 * only what matters to it, and rowsOf checks the frame of the file before handing back the rows.
 * Expected days and times hold only when dates are written two hours ahead of UTC: 22:30Z on 1 May
 * must come out as 00:30 on 2 May.
 */
import type { Action, Airborne, Item } from '@/api';
import { buildLogbookCsv } from './buildLogbookCsv';

const ME = 'auth0|me';
const HEADER = 'Datum;Čas;Výsadek;Místo;Výška (m);Padák';

/**
 * Shared by both makers, so no two records get the same number; the ids never reach an expected
 * row.
 */
let ids = 0;
const jump = (date: string | null, item = 'padak-01', type: Action['type'] = 'JUMP'): Action => ({
  id: `a${++ids}`,
  user: ME,
  item,
  date,
  type,
});
/**
 * The given fields are spread last and win over the defaults. Without them a drop lists only ME
 * and has the height 1200, which is where that number in the expected rows comes from.
 */
const drop = (openDate: string, fields: Partial<Airborne> = {}, people = [ME]): Airborne => ({
  id: `d${++ids}`,
  user: 'auth0|manager',
  userName: 'Vedoucí',
  place: 'Letiště Hranice',
  height: 1200,
  comment: '',
  openDate,
  airborneDate: openDate,
  closeDate: null,
  users: people.map((id) => ({ id, type: 'known', name: id, status: 'landed' })),
  ...fields,
});
/**
 * Only this id has a name, so a jump with another item must show the bare id.
 */
const items: Item[] = [{ id: 'padak-01', name: 'Padák Orel 170', picture: null, tags: [] }];

/** The rows after the header, the byte order mark and line ends checked on the way. */
function rowsOf(text: string): string[] {
  expect(text.startsWith(`\uFEFF${HEADER}\r\n`)).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  // Drops the one-character byte order mark, then the header and the empty piece after the last
  // line end. Rows are split at \r\n only, so a lone \n inside a quoted field does not break its
  // row.
  return text.slice(1).split('\r\n').slice(1, -1);
}

describe('the jump logbook as CSV', () => {
  it('without jumps is the header alone, after a byte order mark', () => {
    // The one action is a packing, so this also shows that other types make no row.
    expect(
      buildLogbookCsv({
        userId: ME,
        actions: [jump('2024-05-01T10:00:00+02:00', 'padak-01', 'PACKED')],
        airbornes: [],
        items,
      }),
    ).toBe(`\uFEFF${HEADER}\r\n`);
  });

  // Each entry holds the case name, the actions, the drops and the expected rows. Input is
  // deliberately out of order where sorting matters. In the numbering case the jump at 11:00
  // matches the drop of 10:30, which is number 3 because the 08:00 drop counts too, though it
  // lists someone else.
  it.each<[string, Action[], Airborne[], string[]]>([
    [
      'jumps oldest first, by the instant, undated ones last, other actions left out',
      [
        jump(null),
        jump('2024-05-02T08:00:00+02:00'),
        jump('2024-05-01T22:30:00Z'),
        jump('2024-05-01T10:00:00+02:00', 'padak-01', 'PACKED'),
        jump('2024-05-01T09:05:00+02:00'),
      ],
      [],
      [
        '01.05.2024;09:05;;;;Padák Orel 170',
        '02.05.2024;00:30;;;;Padák Orel 170',
        '02.05.2024;08:00;;;;Padák Orel 170',
        ';;;;;Padák Orel 170',
      ],
    ],
    [
      'the drop is the last opened at or before the jump among those listing the member, numbered among all of the day',
      [jump('2024-05-01T11:00:00+02:00')],
      [
        drop('2024-05-01T08:00:00+02:00', { place: 'Cizí' }, ['auth0|other']),
        drop('2024-05-01T09:00:00+02:00', { place: 'Ráno' }),
        drop('2024-05-01T10:30:00+02:00', { place: 'Dopoledne', height: 3200 }),
        drop('2024-05-01T12:00:00+02:00', { place: 'Odpoledne' }),
      ],
      ['01.05.2024;11:00;3;Dopoledne;3200;Padák Orel 170'],
    ],
    [
      'a jump before every drop of the day that lists the member gets the first of them',
      [jump('2024-05-01T07:00:00+02:00')],
      [
        drop('2024-05-01T14:00:00+02:00', { place: 'Pozdě' }),
        drop('2024-05-01T09:00:00+02:00', { place: 'Brzy' }),
        drop('2024-05-01T06:00:00+02:00', {}, ['auth0|other']),
      ],
      ['01.05.2024;07:00;2;Brzy;1200;Padák Orel 170'],
    ],
    [
      'no drop of that day lists the member: the drop, place and altitude stay empty',
      [jump('2024-05-01T11:00:00+02:00')],
      [
        drop('2024-05-01T10:00:00+02:00', {}, ['auth0|other']),
        drop('2024-04-30T10:00:00+02:00'),
        drop('2024-05-02T10:00:00+02:00'),
      ],
      ['01.05.2024;11:00;;;;Padák Orel 170'],
    ],
    [
      'an altitude not given stays empty, a rig the app does not hold shows its id',
      [jump('2024-05-01T11:00:00+02:00', 'smazany-padak')],
      [drop('2024-05-01T10:00:00+02:00', { place: '', height: 0 })],
      ['01.05.2024;11:00;1;;;smazany-padak'],
    ],
    [
      'fields with a semicolon, a quote or a line break are quoted, quotes doubled',
      [jump('2024-05-01T11:00:00+02:00', 'rig;"A"')],
      [drop('2024-05-01T10:00:00+02:00', { place: 'Letiště "Pod lesem"\nsever' })],
      ['01.05.2024;11:00;1;"Letiště ""Pod lesem""\nsever";1200;"rig;""A"""'],
    ],
    [
      'a field that would start a formula starts with an apostrophe',
      [
        jump('2024-05-01T11:00:00+02:00', '=HYPERLINK("x")'),
        jump('2024-05-01T11:01:00+02:00', '+420'),
        jump('2024-05-01T11:02:00+02:00', '@SUM(A1)'),
      ],
      [drop('2024-05-01T10:00:00+02:00', { place: '-1 patro' })],
      [
        `01.05.2024;11:00;1;'-1 patro;1200;"'=HYPERLINK(""x"")"`,
        "01.05.2024;11:01;1;'-1 patro;1200;'+420",
        "01.05.2024;11:02;1;'-1 patro;1200;'@SUM(A1)",
      ],
    ],
  ])('%s', (_, actions, airbornes, expected) => {
    // Compares the whole list, so a missing, extra or misplaced row fails the case.
    expect(rowsOf(buildLogbookCsv({ userId: ME, actions, airbornes, items }))).toEqual(expected);
  });
});
