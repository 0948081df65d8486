import { changeStored, COLLECTIONS, getUser, readUser, type User } from '@/api';
import { palette } from '@/lib/palette';
import { fetchProfile, type IdentityProfile } from '@/platform/signIn';

/**
 * The member's user record: defaults, under the stored record, under what the identity service
 * says now. Written only when new or when the identity service's name, picture or e-mail changed,
 * and then only those fields over the record as stored: an approval saved meanwhile stays.
 * A profile the sign-in already gave (from its ID token) is taken instead of asking user info,
 * which does not take an access token made for the store.
 */
export async function registerSignedInUser(accessToken: string, profile?: IdentityProfile): Promise<User> {
  const info = profile ?? (await fetchProfile(accessToken));
  const stored = await getUser(info.sub);
  const user: User = {
    name: info.name ?? '',
    color: palette.info,
    jumps: 0,
    credits: 0,
    skills: '',
    parachuteLicenseCategory: '',
    userDescription: '',
    adminDescription: '',
    driverLicence: '',
    active: false,
    approved: false,
    ...stored,
    id: info.sub,
    auth0Name: info.name ?? '',
    picture: info.picture ?? '',
    ...(info.email !== undefined ? { email: info.email } : {}),
  };
  const hasChanged =
    !stored || stored.auth0Name !== user.auth0Name || stored.picture !== user.picture || stored.email !== user.email;
  if (!hasChanged) return user;
  const fromIdentity: Partial<User> = { id: user.id, auth0Name: user.auth0Name, picture: user.picture };
  if (info.email !== undefined) fromIdentity.email = info.email;
  const written = await changeStored<User>(
    COLLECTIONS.user,
    info.sub,
    (current) => (current ? { ...current, ...fromIdentity } : user),
    {
      held: stored,
    },
  );
  // What was written is the record as stored, to be read as every load reads it.
  return written ? { ...user, ...readUser(written, info.sub) } : user;
}
