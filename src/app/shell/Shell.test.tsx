/*
 * Draws the real Layout and Routes together at a given path and for a given user, then checks what
 * the bar offers and which screen the guards let through. The screens' module is loaded before the
 * first test, so a missing screen means a refusal and not a download still running. Pages are
 * recognised by their test ids, refusals and banners by their Czech texts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { expectOnlyTrackerLog } from '@/features/location/testing/expectOnlyTrackerLog';
import { palette } from '@/lib/palette';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders, type RenderOptions } from '@/test-utils/renderWithProviders';
import { Layout } from './Layout';
import { loadScreens, Routes } from './Routes';

// The screens arrive as one module on first use; with a cold transform cache that takes a while.
const SCREENS_LOAD_TIMEOUT_MS = 60_000;
expectOnlyTrackerLog();
// Fills the promise that the screen wrappers share, so the wait is paid once and under its own
// long timeout. Without it, the checks that a page is absent could pass just because the loading
// indicator was still shown.
beforeAll(() => loadScreens(), SCREENS_LOAD_TIMEOUT_MS);

/**
 * The id matters for the /user/:id cases: /user/auth0|1002 is this member's own record,
 * /user/google-oauth2|1001 somebody else's.
 */
const member = makeUser({ id: 'auth0|1002', name: 'Kateřina Nováková' });
const admin = makeUser({ id: 'google-oauth2|1001', name: 'Jiří Dvořák' });

const renderShell = (path: string, state: RenderOptions['state']) =>
  renderWithProviders(
    <Layout>
      <Routes />
    </Layout>,
    { path, state },
  );

/**
 * Gives the children of each text node as they are, which need not be strings, so callers filter
 * for strings before they compare. Throws when there is no bar, since getByTestId needs a match.
 */
const navLabels = () =>
  within(screen.getByTestId('nav'))
    .queryAllByText(/./)
    .map((node) => node.props.children);

describe('navigation bar', () => {
  it.each([
    ['a member', member, ['Akce', 'Výsadky', 'Přehled', 'Myšn', 'Položky', 'MOS']],
    ['an administrator', admin, ['Akce', 'Výsadky', 'Přehled', 'Myšn', 'Položky', 'MOS', 'Úprava', 'Uživatelé']],
    ['nobody yet (signing in)', undefined, ['Akce', 'Výsadky', 'Přehled', 'Myšn', 'Položky', 'MOS']],
  ])('shows %s the right items', async (_name, user, labels) => {
    // A missing user goes with signing-in here, because signed-out would draw the login page and
    // leave no bar to read.
    await renderShell('/', { state: user ? 'signed-in' : 'signing-in', user });
    // Compares order as well as content, so moving an entry in NAV_ITEMS fails here.
    expect(navLabels().filter((label) => typeof label === 'string')).toEqual(labels);
  });

  // The banner's check comes before the administrator's in Nav; in the other order this user would
  // get the full bar.
  it('gives an inactive administrator the banner and no items', async () => {
    await renderShell('/', { user: { ...admin, active: false } });
    expect(screen.getByText('Zažádej o aktivaci účtu!')).toBeOnTheScreen();
    expect(screen.queryByTestId('nav')).toBeNull();
  });

  // The second case has no highlighted label: /event/abc is a detail page and equals no item's
  // path, so the expected list is empty.
  it.each([
    ['/', 'Akce'],
    ['/event/abc', undefined],
  ])('on %s highlights %s', async (path, highlighted) => {
    await renderShell(path, { user: member });
    // A label's style is an array whose last entry sets the colour; flatten merges it into one
    // object, so the colour can be compared.
    const bright = within(screen.getByTestId('nav'))
      .queryAllByText(/./)
      .filter((node) => StyleSheet.flatten(node.props.style)?.color === palette.textPrimary)
      .map((node) => node.props.children);
    expect(bright.filter((label) => typeof label === 'string')).toEqual(highlighted ? [highlighted] : []);
  });
});

describe('routes', () => {
  // The path is one that a member may open, so the absence of ListPage comes from the signed-out
  // state alone.
  it('shows only the sign-in screen while not signed in, whatever the path', async () => {
    await renderShell('/list', { state: 'signed-out' });
    expect(screen.getByText('Pro vstup do aplikace je třeba se přihlásit.')).toBeOnTheScreen();
    expect(screen.queryByTestId('ListPage')).toBeNull();
    expect(screen.queryByTestId('nav')).toBeNull();
    expect(screen.getByText('v0.7.0')).toBeOnTheScreen();
  });

  // The last column says whether the page may appear. Most guarded paths differ by role, while
  // /user/:id also depends on whose id it is: the member is refused the administrator's record but
  // sees their own. In the editors' paths, "new" simply fills the :id parameter.
  it.each([
    ['/edit', 'EditPage', member, false],
    ['/edit', 'EditPage', admin, true],
    ['/users', 'UsersPage', member, false],
    ['/papers', 'PapersPage', member, false],
    ['/papers', 'PapersPage', admin, true],
    ['/attendance', 'AttendancePage', member, false],
    ['/event/edit/new', 'EventEditPage', member, false],
    ['/event/edit/new', 'EventEditPage', admin, true],
    ['/lesson/edit/new', 'QuillionEditPage', member, false],
    ['/user/google-oauth2|1001', 'UserDetailPage', member, false],
    ['/user/auth0|1002', 'UserDetailPage', member, true],
    ['/user/auth0|1002', 'UserDetailPage', admin, true],
  ])('%s shows %s to %j: %s', async (path, page, user, isShown) => {
    await renderShell(path, { user });
    expect(screen.queryByTestId(page) !== null).toBe(isShown);
  });

  // Active but not approved, to show that being active is not enough: MapPage stays closed to this
  // account.
  const notApproved = makeUser({ id: 'auth0|1009', name: 'Nový Člen', active: true, approved: false });
  // Shares its id with the account above, so /user/auth0|1009 is its own record and opens although
  // the account is inactive.
  const inactive = makeUser({ id: 'auth0|1009', name: 'Nový Člen', active: false, approved: false });
  it.each([
    ['/', 'a member', member, 'ActionsPage', true],
    ['/map', 'an unapproved account', notApproved, 'MapPage', false],
    ['/list', 'an inactive account', inactive, 'ListPage', false],
    ['/profile', 'an inactive account', inactive, 'ProfilePage', true],
    ['/user/auth0|1009', 'an inactive account (its own)', inactive, 'UserDetailPage', true],
    ['/users', 'a member', member, 'UsersPage', false],
  ])('%s for %s shows %s: %s (else "Nemáte oprávnění.")', async (path, _who, user, page, isShown) => {
    await renderShell(path, { user });
    expect(screen.queryByTestId(page) !== null).toBe(isShown);
    // The refusal has to appear exactly when the page does not, so a blank screen fails the test
    // too.
    expect(screen.queryByText('Nemáte oprávnění.') !== null).toBe(!isShown);
  });

  // Only the guard at "/" has the activation page as its fallback, hence no refusal text here,
  // unlike on /map or /list.
  it.each([
    ['an inactive account', inactive],
    ['an unapproved account', notApproved],
  ])('"/" gives %s the wait and its request instead of the actions', async (_who, user) => {
    await renderShell('/', { user });
    expect(screen.getByText('Účet čeká na schválení správcem klubu.')).toBeOnTheScreen();
    expect(screen.getByText('Požádat o aktivaci')).toBeOnTheScreen();
    expect(screen.queryByTestId('ActionsPage')).toBeNull();
    expect(screen.queryByText('Nemáte oprávnění.')).toBeNull();
  });

  // The profile's route has no guard, so the page itself opens; the bar still gives way to the
  // banner.
  it('gives an account that is active but not approved the banner too', async () => {
    await renderShell('/profile', { user: notApproved });
    expect(screen.getByText('Zažádej o aktivaci účtu!')).toBeOnTheScreen();
    expect(screen.queryByTestId('nav')).toBeNull();
  });

  // The path is opened with no history given, so the button has nothing to return to and uses the
  // fallback path "/".
  it('says "Stránka nenalezena." on an unknown path, inside the frame, and "Zpět" goes home', async () => {
    const { probe } = await renderShell('/nowhere', { user: member });
    expect(screen.getByTestId('nav')).toBeOnTheScreen();
    expect(screen.queryByTestId('ActionsPage')).toBeNull();
    expect(screen.getByText('Stránka nenalezena.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zpět'));
    expect(probe.path).toBe('/');
    expect(await screen.findByTestId('ActionsPage')).toBeOnTheScreen();
  });
});
