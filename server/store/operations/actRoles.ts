import type { ActKind } from '@/protocol/acts/actTypes';
import type { Role } from '../rights/ruleTypes';

const MEMBERS: readonly Role[] = ['member', 'dropManager', 'administrator'];
const DROP_MANAGERS: readonly Role[] = ['dropManager', 'administrator'];
const ADMINISTRATORS: readonly Role[] = ['administrator'];

/** The roles that may do each act (the operator key and a store without member tokens act as administrators). */
export const ACT_ROLES: Record<ActKind, readonly Role[]> = {
  itemAction: MEMBERS,
  tagWrite: ADMINISTRATORS,
  cancelReservation: MEMBERS,
  reservationExpiry: MEMBERS,
  wristband: MEMBERS,
  dropSignUp: MEMBERS,
  dropAddParticipant: DROP_MANAGERS,
  dropStage: DROP_MANAGERS,
  eventAnswer: MEMBERS,
  lessonAnswer: MEMBERS,
  lessonCheckIn: MEMBERS,
};
