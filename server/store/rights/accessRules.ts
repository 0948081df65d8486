import { COLLECTIONS } from '@/protocol/collections';
import {
  changeDocument,
  createDocument,
  deleteDocument,
  readDocument,
  readDocumentAsDropManager,
} from './documentRules';
import { inOwnName, keptInOwnName, onlyFields, ownAndOnlyFields, ownRecords } from './ownershipRules';
import { changeOwnParticipation } from './participationRules';
import { type Access, ALLOWED, REFUSED, type Role } from './ruleTypes';
import { changeOwnUser, createOwnUser, readOwnUser, readOwnUserOrShort } from './userRules';
import { createVersionRecord } from './versionRules';

const NOTHING: Access = { read: REFUSED, create: REFUSED, change: REFUSED, delete: REFUSED };
const EVERYTHING: Access = { read: ALLOWED, create: ALLOWED, change: ALLOWED, delete: ALLOWED };
const READ_ONLY: Access = { read: ALLOWED, create: REFUSED, change: REFUSED, delete: REFUSED };

// Tags, change records, actions, wristbands, credits and check-ins come with members' acts
// (`api/_operations`), which the store writes in the member's name; directly, members edit an
// item's description only.
const MEMBER_ITEMS: Access = { read: ALLOWED, create: REFUSED, change: onlyFields(['description']), delete: REFUSED };
const MEMBER_USERS: Access = {
  read: readOwnUserOrShort,
  create: createOwnUser,
  change: changeOwnUser,
  delete: REFUSED,
};
// The own profile rates and notes the member's own actions.
const MEMBER_ACTIONS: Access = {
  read: ALLOWED,
  create: REFUSED,
  change: ownAndOnlyFields('user', ['value', 'comment']),
  delete: REFUSED,
};
const MEMBER_VERSIONS: Access = { read: ALLOWED, create: createVersionRecord, change: REFUSED, delete: REFUSED };
const OWN_EVENT_ENTRY: Access = { read: ALLOWED, create: REFUSED, change: changeOwnParticipation(), delete: REFUSED };
const OWN_LESSON_ENTRY: Access = {
  read: ALLOWED,
  create: REFUSED,
  change: changeOwnParticipation({ keepsCheckIn: true }),
  delete: REFUSED,
};
const MEMBER_DOCUMENTS: Access = {
  read: readDocument,
  create: createDocument,
  change: changeDocument,
  delete: deleteDocument,
};
// Before a jump a drop manager sees whose licence or medical examination ran out.
const DROP_MANAGER_DOCUMENTS: Access = { ...MEMBER_DOCUMENTS, read: readDocumentAsDropManager };
const MEMBER_SIGNATURES: Access = {
  read: ownRecords('userId'),
  create: inOwnName('userId'),
  change: keptInOwnName('userId'),
  delete: REFUSED,
};

/**
 * Who may do what, per collection and role. A write is judged against the record as stored in
 * the same transaction: create where there is none, change where there is one. Administrators
 * may do everything; a collection not named here is theirs alone.
 */
export const ACCESS_RULES: Record<string, Record<Role, Access>> = {
  [COLLECTIONS.user]: {
    anonymous: NOTHING,
    inactive: { read: readOwnUser, create: createOwnUser, change: changeOwnUser, delete: REFUSED },
    member: MEMBER_USERS,
    dropManager: MEMBER_USERS,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.item]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: MEMBER_ITEMS,
    dropManager: MEMBER_ITEMS,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.tag]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: READ_ONLY,
    dropManager: READ_ONLY,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.tagChange]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: READ_ONLY,
    dropManager: READ_ONLY,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.action]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: MEMBER_ACTIONS,
    dropManager: MEMBER_ACTIONS,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.airborne]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: { read: ALLOWED, create: REFUSED, change: changeOwnParticipation({ mayReopen: true }), delete: REFUSED },
    dropManager: EVERYTHING,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.event]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: OWN_EVENT_ENTRY,
    dropManager: OWN_EVENT_ENTRY,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.lesson]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: OWN_LESSON_ENTRY,
    dropManager: OWN_LESSON_ENTRY,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.document]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: MEMBER_DOCUMENTS,
    dropManager: DROP_MANAGER_DOCUMENTS,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.signature]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: MEMBER_SIGNATURES,
    dropManager: MEMBER_SIGNATURES,
    administrator: EVERYTHING,
  },
  [COLLECTIONS.box]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: READ_ONLY,
    dropManager: READ_ONLY,
    administrator: EVERYTHING,
  },
  // Written by the location service with the operator key.
  [COLLECTIONS.location]: {
    anonymous: NOTHING,
    inactive: NOTHING,
    member: READ_ONLY,
    dropManager: READ_ONLY,
    administrator: EVERYTHING,
  },
  // The version notice reads before anyone signs in; the first member's phone on a newer build records it.
  [COLLECTIONS.version]: {
    anonymous: READ_ONLY,
    inactive: READ_ONLY,
    member: MEMBER_VERSIONS,
    dropManager: MEMBER_VERSIONS,
    administrator: EVERYTHING,
  },
};

/** A role's rights in a collection; outside the table, administrators' alone. */
export function accessOf(collection: string, role: Role): Access {
  const rights = Object.hasOwn(ACCESS_RULES, collection) ? ACCESS_RULES[collection] : undefined;
  if (rights) return rights[role];
  return role === 'administrator' ? EVERYTHING : NOTHING;
}
