/*
 * Checks that the drop-manager and administrator lists are read independently, so standing on one
 * gives no right of the other.
 */
import { applySettings } from '@/settings';
import { isAdministrator } from '@/state/session';
import { isDropManager } from './isDropManager';

describe('isDropManager', () => {
  // Both checks depend on these settings, so they are applied before the first case runs.
  beforeAll(() =>
    applySettings({ administrators: ['auth0|admin', 'auth0|both'], dropManagers: ['auth0|manager', 'auth0|both'] }),
  );

  it.each([
    ['only on the drop-manager list', { id: 'auth0|manager' }, true, false],
    ['only on the administrator list', { id: 'auth0|admin' }, false, true],
    ['on both', { id: 'auth0|both' }, true, true],
    ['on neither', { id: 'auth0|member' }, false, false],
    ['nobody signed in', undefined, false, false],
  ])('%s', (_name, user, isManager, isAdmin) => {
    expect([isDropManager(user), isAdministrator(user)]).toEqual([isManager, isAdmin]);
  });
});
