/*
 * Checks how a drop's entries are built for members and for people without an account, and how the
 * two kinds are told apart.
 */
import type { AirborneUser } from '@/api';
import { makeUser } from '@/test-utils/makeUser';

import { getKnownUser, getUnknownUser, isKnownUser } from './participants';

const entry = (id: string): AirborneUser => ({ id, type: 'unknown', name: id, status: 'in' });

describe('participants', () => {
  it('a member\'s entry copies name, picture and licence at stage "in"', () => {
    // The record has active and approved false and carries an e-mail; the entry must still say
    // true for both, and toEqual fails if the e-mail is copied along.
    const user = makeUser({ id: 'auth0|7', name: 'Eva', picture: 'https://p/e.png', parachuteLicenseCategory: 'D', active: false, approved: false, email: 'e@x' });
    expect(getKnownUser(user)).toEqual({
      id: 'auth0|7',
      type: 'known',
      name: 'Eva',
      status: 'in',
      picture: 'https://p/e.png',
      parachuteLicenseCategory: 'D',
      active: true,
      approved: true,
    });
  });

  // The number comes from the ids still in the list, not from a counter: with unknown2 and a
  // member left, 1 is free again.
  it.each([
    ['a fresh drop', [], 'unknown1'],
    ['after one', ['unknown1'], 'unknown2'],
    ['a number freed by a removal', ['unknown2', 'auth0|1'], 'unknown1'],
    ['the lowest gap', ['unknown1', 'unknown3'], 'unknown2'],
  ])('a person without an account in %s gets %s', (_name, ids, id) => {
    expect(getUnknownUser({ users: ids.map(entry) }, 'Host').id).toBe(id);
  });

  it('an empty typed name stands as "Neznámá osoba"; blanks stay as typed', () => {
    expect(getUnknownUser({ users: [] }, '')).toEqual({ id: 'unknown1', type: 'unknown', name: 'Neznámá osoba', status: 'in' });
    // The fallback uses `||`, which replaces an empty string but keeps a space.
    expect(getUnknownUser({ users: [] }, ' ').name).toBe(' ');
  });

  // An entry without a type counts as known.
  it.each([
    [{ type: 'known' as const }, true],
    [{ type: 'unknown' as const }, false],
    [{} as Pick<AirborneUser, 'type'>, true],
  ])('isKnownUser(%j) is %s', (participant, isKnown) => {
    expect(isKnownUser(participant)).toBe(isKnown);
  });
});
