import type { User } from '@/protocol/types';

/** The demo club that `npm run store -- --seed` puts into an empty store; end-to-end tests import it. */

export type DemoUser = User & { email: string };

export type DemoItem = { id: string; name: string; picture: null; tags: string[] };

/** The palette colour `info`, every new user's colour. */
const NEW_USER_COLOR = '#007F82';

function demoUser(
  id: string,
  name: string,
  email: string,
  parachuteLicenseCategory: string,
  isMember: boolean,
): DemoUser {
  return {
    id,
    name,
    auth0Name: name,
    picture: '',
    email,
    color: NEW_USER_COLOR,
    jumps: 0,
    credits: 0,
    skills: '',
    parachuteLicenseCategory,
    userDescription: '',
    adminDescription: '',
    driverLicence: '',
    active: isMember,
    approved: isMember,
  };
}

/** An administrator and drop manager. */
export const demoAdmin = demoUser('google-oauth2|1001', 'Jiří Dvořák', 'jiri.dvorak@example.org', 'D', true);
/** A plain member. */
export const demoMember = demoUser('auth0|1002', 'Kateřina Nováková', 'katerina.novakova@example.org', 'C', true);
/** A drop manager who is not an administrator. */
export const demoDropManager = demoUser('apple|1003', 'Tomáš Černý', 'tomas.cerny@example.org', 'H', true);
/** A new member, not yet activated nor approved. */
export const demoNewcomer = demoUser('google-oauth2|1004', 'Lucie Šťastná', 'lucie.stastna@example.org', '', false);

export const demoUsers: readonly DemoUser[] = [demoAdmin, demoMember, demoDropManager, demoNewcomer];

const item = (id: string, name: string, tags: string[]): DemoItem => ({ id, name, picture: null, tags });

export const demoItems: readonly DemoItem[] = [
  item('padak-01', 'Padák Orel 170', ['padák']),
  item('padak-02', 'Padák Sokol 260', ['padák']),
  item('padak-03', 'Záložní padák Rys 190', ['padák']),
  item('vystroj-01', 'Výstroj set 1', ['výstroj']),
  item('kniha-01', 'Kniha Základy parašutismu', ['knihy']),
  item('auto-01', 'Klubové auto', ['auto']),
  item('letadlo', 'Letadlo', []),
  item('pristani', 'Přistávací plocha', []),
];

/** Names of the tag records; the store gives them their ids. */
export const demoTagNames: readonly string[] = [
  'padák',
  'knihy',
  'výstroj',
  'sport',
  'auto',
  'Zabaleno',
  'Na ploše',
  'Kontrola',
  'Půjčeno',
];
