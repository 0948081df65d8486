/*
 * Feeds small lists of actions to getRankings and compares the jumps and packs it returns, mostly
 * as short strings of name and count. The members record is shared between the cases and only
 * read, while the counter for action ids runs on across them. The cases cover the order of rows,
 * input that is still undefined, and users the record does not hold.
 */
import type { Action, ActionType } from '@/api';
import { makeUser } from '@/test-utils/makeUser';
import { getRankings } from './getRankings';

/**
 * Each key equals the id inside its user, because getRankings looks a member up by the action's
 * user.
 */
const members = {
  a: makeUser({ id: 'a', name: 'Adam' }),
  b: makeUser({ id: 'b', name: 'Běla' }),
  c: makeUser({ id: 'c', name: 'Cyril' }),
};
let n = 0;
const action = (user: string, type: ActionType): Action => ({
  id: String((n += 1)),
  user,
  item: 'x',
  date: '2024-05-01T10:00:00+02:00',
  type,
});
const rows = (list: { member: { name: string }; count: number }[]) =>
  list.map((row) => `${row.member.name} ${row.count}`);

describe('getRankings', () => {
  it('counts jumps and packs apart, most first, equal counts in reverse first appearance; other types change nothing', () => {
    // The six other types all belong to Cyril, so if one were counted he would show more than one
    // jump or turn up among the packs.
    const actions = [
      action('a', 'JUMP'),
      action('b', 'PACKED'),
      action('b', 'JUMP'),
      action('c', 'JUMP'),
      action('a', 'JUMP'),
      action('b', 'JUMP'),
      action('a', 'JUMP'),
      action('a', 'PACKED'),
      ...(['CHECK', 'HERE', 'EXERCISE', 'BORROW', 'RETURN', 'PLACE'] as const).map((type) => action('c', type)),
    ];
    const { jumps, packs } = getRankings(actions, members);
    expect(rows(jumps)).toEqual(['Adam 3', 'Běla 2', 'Cyril 1']);
    // Běla packed first, Adam second, one each: Adam stands first.
    expect(rows(packs)).toEqual(['Adam 1', 'Běla 1']);
  });

  it('reverses the first appearance among equal counts', () => {
    // First appearances are a, b, c with counts 2, 2, 1. The stable ascending sort gives c, a, b,
    // and reversing that gives b, a, c.
    const { jumps } = getRankings(
      [action('a', 'JUMP'), action('b', 'JUMP'), action('c', 'JUMP'), action('b', 'JUMP'), action('a', 'JUMP')],
      members,
    );
    expect(rows(jumps)).toEqual(['Běla 2', 'Adam 2', 'Cyril 1']);
  });

  it('is empty until both the actions and the members are there', () => {
    expect(getRankings([action('a', 'JUMP')], undefined)).toEqual({ jumps: [], packs: [] });
    expect(getRankings(undefined, members)).toEqual({ jumps: [], packs: [] });
  });

  it.each([['auth0|smazany'], ['constructor']])(
    'counts the actions of %s, who has no user record, as "Neznámý"',
    (id) => {
      // Plain objects inherit "constructor", so a lookup that did not check own keys would find a
      // function and show its name, "Object".
      expect(getRankings([action(id, 'JUMP'), action(id, 'JUMP')], members).jumps).toEqual([
        { member: { id, name: 'Neznámý', picture: '' }, count: 2 },
      ]);
    },
  );
});
