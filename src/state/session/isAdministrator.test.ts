/*
 * Checks isAdministrator against two listed ids in the shared settings, which get their default
 * list back at the end.
 */
import type { User } from '@/api';
import { applySettings, localSettings } from '@/settings';
import { makeUser } from '@/test-utils/makeUser';
import { isAdministrator } from './isAdministrator';

describe('isAdministrator', () => {
  beforeAll(() => applySettings({ administrators: ['google-oauth2|1001', 'apple|1003'] }));
  afterAll(() => applySettings({ administrators: localSettings.administrators }));

  // Matching is by whole id: google-oauth2|100 begins the listed google-oauth2|1001 and must still
  // give false, and being active and approved grants nothing.
  it.each<[string, boolean, User | undefined]>([
    ['an absent user', false, undefined],
    ['a listed id', true, makeUser({ id: 'apple|1003' })],
    ['an active, approved user not on the list', false, makeUser({ id: 'auth0|1002', active: true, approved: true })],
    ['an id that only resembles a listed one', false, makeUser({ id: 'google-oauth2|100' })],
  ])('%s: %s', (_, expected, user) => {
    expect(isAdministrator(user)).toBe(expected);
  });
});
