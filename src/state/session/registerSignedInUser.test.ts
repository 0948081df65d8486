/*
 * Signs members in with chosen profiles and compares three things: the record registerSignedInUser
 * returns, the record the store then holds, and the number of writes it took. A profile goes in
 * through the mocked browser, and the resulting access token is what the function gets. Cases
 * about known members save a record first. The last cases cover a record that changes during the
 * sign-in and a token the identity service refuses.
 */
import { getUser, setUser, type User } from '@/api';
import { signIn } from '@/platform/signIn';
import { makeUser } from '@/test-utils/makeUser';
import { registerSignedInUser } from './registerSignedInUser';
import { useSessionServices } from './testing/startSessionServices';
import { mockBrowser } from '../../../jest/mocks/signIn';

type Profile = { name?: string; picture?: string; email?: string };

const PROFILE = { name: 'Eva Malá', picture: 'http://127.0.0.1/eva.png', email: 'eva@example.org' };

/** A member record as an administrator left it: own name, active, some jumps. */
const storedRecord = (id: string, overrides: Partial<User> = {}): User =>
  makeUser({
    id,
    name: 'Evička',
    auth0Name: PROFILE.name,
    picture: PROFILE.picture,
    email: PROFILE.email,
    color: '#123456',
    jumps: 42,
    credits: 3,
    skills: 'AFF',
    parachuteLicenseCategory: 'C',
    driverLicence: 'B',
    active: true,
    approved: true,
    ...overrides,
  });

describe('registerSignedInUser', () => {
  const services = useSessionServices();
  let counter = 0;

  // The browser choice is shared state, so it is set right before the sign-in that uses it.
  async function accessTokenFor(sub: string, profile: Profile): Promise<string> {
    mockBrowser.choice = { sub, ...profile };
    return (await signIn()).accessToken;
  }

  // Counts only writes of user records; the reads that registering also makes are left out.
  const userWrites = () => services.store.received.filter((r) => r.method === 'PUT' && r.url.startsWith('/api/user/'));

  it('builds a new member from the defaults and the identity service, and writes it', async () => {
    // The counter runs on through the whole suite, so ids come out as new-1, member-2, member-3
    // and so on, and no case meets a record left by another.
    const sub = `auth0|new-${(counter += 1)}`;
    const accessToken = await accessTokenFor(sub, { name: 'Eva Malá' });
    services.store.received.length = 0;

    const user = await registerSignedInUser(accessToken);

    // Spelled out field by field: these are the app's defaults, not the fixture's.
    const expected: User = {
      id: sub,
      name: 'Eva Malá',
      auth0Name: 'Eva Malá',
      picture: '',
      color: '#007F82',
      jumps: 0,
      credits: 0,
      skills: '',
      parachuteLicenseCategory: '',
      userDescription: '',
      adminDescription: '',
      driverLicence: '',
      active: false,
      approved: false,
    };
    expect(user).toEqual(expected);
    expect(userWrites()).toHaveLength(1);
    expect(await getUser(sub)).toEqual(expected);
  });

  // Columns: the title, the profile at the identity service, whether a write is due, and the
  // fields that change in the record. Missing values differ: without a picture the stored one is
  // cleared, without an e-mail the stored one is kept.
  it.each<[string, Profile, boolean, Partial<User>]>([
    ['the same name, picture and e-mail', PROFILE, false, {}],
    ['no e-mail (the stored one stays)', { name: PROFILE.name, picture: PROFILE.picture }, false, {}],
    [
      'another picture',
      { ...PROFILE, picture: 'http://127.0.0.1/eva-2.png' },
      true,
      { picture: 'http://127.0.0.1/eva-2.png' },
    ],
    ['another name', { ...PROFILE, name: 'Eva Veliká' }, true, { auth0Name: 'Eva Veliká' }],
    ['another e-mail', { ...PROFILE, email: 'eva@example.net' }, true, { email: 'eva@example.net' }],
    ['no picture', { name: PROFILE.name, email: PROFILE.email }, true, { picture: '' }],
  ])('given %s, keeps the stored fields and writes only on a change', async (_, profile, shouldWrite, changed) => {
    const sub = `auth0|member-${(counter += 1)}`;
    await setUser(storedRecord(sub));
    const accessToken = await accessTokenFor(sub, profile);
    // Emptied after the record was saved and the sign-in done; otherwise the PUT from setUser
    // would be counted as a write by the function under test.
    services.store.received.length = 0;

    const user = await registerSignedInUser(accessToken);

    // The member's own name and the club's fields win over the identity service's.
    expect(user).toEqual(storedRecord(sub, changed));
    expect(userWrites()).toHaveLength(shouldWrite ? 1 : 0);
    // Read back from the store, so a correct return value with a wrong or missing write does not
    // pass.
    expect(await getUser(sub)).toEqual(storedRecord(sub, changed));
  });

  it('an approval saved while the sign-in updates the picture stays', async () => {
    const sub = `auth0|approved-meanwhile-${(counter += 1)}`;
    await setUser(storedRecord(sub, { active: false, approved: false }));
    // The new picture is what makes the sign-in write at all; with an unchanged profile there
    // would be no PUT to step in front of.
    const accessToken = await accessTokenFor(sub, { ...PROFILE, picture: 'http://127.0.0.1/eva-3.png' });
    // The administrator's save lands between the sign-in's read and its write.
    const realFetch = globalThis.fetch;
    let approved = false;
    // Holds back the first PUT of a user record, saves the approval, then lets that PUT go on. It
    // was built from a read made before the approval.
    globalThis.fetch = async (input, init) => {
      if (!approved && init?.method === 'PUT' && String(input).includes('/api/user/')) {
        // Set before the save, because setUser sends its own PUT through this same function and
        // would otherwise start the approval again without end.
        approved = true;
        await setUser(storedRecord(sub, { active: true, approved: true }));
      }
      return realFetch(input, init);
    };
    try {
      await registerSignedInUser(accessToken);
    } finally {
      // fetch is global, so it is put back even when registering fails.
      globalThis.fetch = realFetch;
    }
    // Both changes must survive: the picture from the sign-in and the approval from the
    // administrator.
    expect(await getUser(sub)).toEqual(
      storedRecord(sub, { picture: 'http://127.0.0.1/eva-3.png', active: true, approved: true }),
    );
  });

  it('raises when the identity service refuses the access token', async () => {
    await expect(registerSignedInUser('not-a-token')).rejects.toThrow(/refused the user info/);
  });
});
