import { demoAdmin, demoDropManager, demoMember, demoNewcomer } from '../store/demoClub';

/** A person at the identity service: what its user info gives (empty texts are left out). */
export type IdentityAccount = {
  sub: string;
  name: string;
  /** Address of the account's picture; empty for none, so nothing is fetched from outside. */
  picture: string;
  email: string;
};

/** The demo club's members as the sign-in page offers them, with the names their user records hold. */
export const demoAccounts: readonly IdentityAccount[] = [demoAdmin, demoMember, demoDropManager, demoNewcomer].map(
  (user) => ({ sub: user.id, name: user.auth0Name, picture: user.picture, email: user.email }),
);
