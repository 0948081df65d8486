/*
 * Checks the grouping and the numbering of a day's drops against each other, as both rest on the
 * same sort by creation. The groups are read newest first, while the numbers count from the
 * oldest.
 */
import { getNumberOfAirborne } from './getNumberOfAirborne';
import { groupAirbornes } from './groupAirbornes';

const drop = (id: string, airborneDate: string, openDate: string, closeDate: string | null = null) => ({
  id,
  airborneDate,
  openDate,
  closeDate,
});

// Loaded order: a tie of b1 and b2 (same dates), c closed, d the newest.
const day = [
  drop('b1', '2024-05-01T09:00:00+02:00', '2024-05-01T08:00:00+02:00'),
  drop('a', '2024-05-01T08:00:00+02:00', '2024-05-01T08:00:00+02:00', '2024-05-01T12:00:00+02:00'),
  drop('b2', '2024-05-01T09:00:00+02:00', '2024-05-01T08:00:00+02:00'),
  drop('e', '2024-05-01T09:00:00+02:00', '2024-05-01T07:00:00+02:00'),
  drop('d', '2024-05-01T11:00:00+02:00', '2024-05-01T08:00:00+02:00'),
];

describe('drops of a day', () => {
  it('groups open and closed, newest first, ties by openDate and then in reverse loaded order', () => {
    const { open, closed } = groupAirbornes(day);
    // The open ones sort to e, b1, b2, d, and the whole list is then reversed, which is why the
    // tied b2 comes before b1.
    expect(open.map((d) => d.id)).toEqual(['d', 'b2', 'b1', 'e']);
    expect(closed.map((d) => d.id)).toEqual(['a']);
  });

  it('numbers the whole day oldest first, open and closed together', () => {
    // a has the earliest `airborneDate`; e, b1 and b2 share 09:00, where e goes first by its
    // earlier `openDate`.
    expect(day.map((d) => `${d.id}:${getNumberOfAirborne(d, day)}`)).toEqual(['b1:3', 'a:1', 'b2:4', 'e:2', 'd:5']);
  });

  it("keeps a drop's number when it is closed", () => {
    const two = [
      drop('first', '2024-05-01T08:00:00+02:00', '2024-05-01T08:00:00+02:00'),
      drop('second', '2024-05-01T09:00:00+02:00', '2024-05-01T09:00:00+02:00'),
    ];
    // Only `closeDate` differs, and the sort does not compare it, so the numbers must stay 1 and
    // 2.
    const closedFirst = [{ ...two[0], closeDate: '2024-05-01T10:00:00+02:00' }, two[1]];
    const { open, closed } = groupAirbornes(closedFirst);
    expect([getNumberOfAirborne(closed[0], closedFirst), getNumberOfAirborne(open[0], closedFirst)]).toEqual([1, 2]);
  });
});
