import type { User } from '@/protocol/types';

/**
 * A whole user record: an active, approved member with empty texts and no counts, unless
 * `fields` says otherwise. The sign-in name follows `name` unless given.
 */
export function makeUser(fields: Partial<User> = {}): User {
  const name = fields.name ?? 'Kateřina Nováková';
  return {
    id: 'auth0|1002',
    name,
    auth0Name: name,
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
    ...fields,
  };
}
