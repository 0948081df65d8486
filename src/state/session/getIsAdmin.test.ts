/*
 * Runs getIsAdmin against a list of two administrator ids laid into the shared settings, and puts
 * the default list back afterwards.
 */
import type { User } from '@/api';
import { applySettings, localSettings } from '@/settings';

import { getIsAdmin } from './getIsAdmin';

const member = (id: string): User => ({
  id,
  name: 'Člen',
  auth0Name: 'Člen',
  picture: '',
  color: '#007F82',
  jumps: 0,
  credits: 0,
  skills: '',
  parachuteLicenseCategory: '',
  userDescription: '',
  adminDescription: '',
  driverLicence: '',
  active: true,
  approved: true,
});

describe('getIsAdmin', () => {
  beforeAll(() => applySettings({ administrators: ['google-oauth2|1001', 'apple|1003'] }));
  afterAll(() => applySettings({ administrators: localSettings.administrators }));

  // The last id, google-oauth2|100, is the start of the listed google-oauth2|1001, so a comparison
  // by prefix or by part of the text would give true and fail here.
  it.each<[string, boolean, User | undefined]>([
    ['an absent user', false, undefined],
    ['a listed id', true, member('apple|1003')],
    ['an active, approved user not on the list', false, member('auth0|1002')],
    ['an id that only resembles a listed one', false, member('google-oauth2|100')],
  ])('%s: %s', (_, expected, user) => {
    expect(getIsAdmin(user)).toBe(expected);
  });
});
