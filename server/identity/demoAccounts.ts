/** A person at the identity service: what its user info gives (empty texts are left out). */
export type IdentityAccount = {
  sub: string;
  name: string;
  /** Address of the account's picture; empty for none, so nothing is fetched from outside. */
  picture: string;
  email: string;
};

/** The demo club's members as the sign-in page offers them. */
export const demoAccounts: readonly IdentityAccount[] = [
  { sub: 'google-oauth2|1001', name: 'Jana Nováková', picture: '', email: 'jana.novakova@example.org' },
  { sub: 'auth0|1002', name: 'Petr Dvořák', picture: '', email: 'petr.dvorak@example.org' },
  { sub: 'apple|1003', name: 'Lucie Černá', picture: '', email: 'lucie.cerna@example.org' },
  { sub: 'google-oauth2|1004', name: 'Tomáš Křížek', picture: '', email: 'tomas.krizek@example.org' },
];
