/*
 * Checks how a member's record becomes a drop entry, and who counts as having an account.
 */
import type { AirborneUser } from '@/api';
import { makeUser } from '@/test-utils/makeUser';
import { getKnownUser, isKnownUser } from './participants';

describe('participants', () => {
  it('a member\'s entry copies name, picture and licence at stage "in"', () => {
    // `active` and `approved` start as false to show that the entry sets them to true instead of
    // copying them; the email must not reach the entry.
    const user = makeUser({
      id: 'auth0|7',
      name: 'Eva',
      picture: 'https://p/e.png',
      parachuteLicenseCategory: 'D',
      active: false,
      approved: false,
      email: 'e@x',
    });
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

  // An entry without a `type` counts as known, as only "unknown" is excluded.
  it.each([
    [{ type: 'known' as const }, true],
    [{ type: 'unknown' as const }, false],
    [{} as Pick<AirborneUser, 'type'>, true],
  ])('isKnownUser(%j) is %s', (participant, isKnown) => {
    expect(isKnownUser(participant)).toBe(isKnown);
  });
});
