import type { UserShort } from '@/api';
import type { SelectOption } from '@/components/SelectButtons';
import { USERS_TEXTS } from './usersTexts';

export type UserFilter = 'active' | 'not-approved' | 'not-active';

export const USER_FILTERS: readonly SelectOption<UserFilter>[] = [
  { id: 'active', text: USERS_TEXTS.filters.active },
  { id: 'not-approved', text: USERS_TEXTS.filters.notApproved },
  { id: 'not-active', text: USERS_TEXTS.filters.notActive },
];

/** The filters, "Ke schválení" with the count of those waiting once it is known. */
export function withWaitingCount(waiting: number | undefined): readonly SelectOption<UserFilter>[] {
  if (waiting === undefined) return USER_FILTERS;
  return USER_FILTERS.map((option) =>
    option.id === 'not-approved' ? { ...option, text: USERS_TEXTS.withCount(option.text, waiting) } : option,
  );
}

const KEEPS: Record<UserFilter, (user: UserShort) => boolean> = {
  active: (user) => user.active === true,
  'not-approved': (user) => user.approved !== true,
  'not-active': (user) => user.active !== true,
};

// The phone's own collation: "Č" after "C" for a Czech phone, case and accents folded.
const collator = new Intl.Collator();

/**
 * The users by name in the phone's collation, narrowed by the filter. A member neither active nor
 * approved is in "not-approved" and in "not-active".
 */
export function getListedUsers(users: readonly UserShort[], filter: UserFilter): UserShort[] {
  return users.filter(KEEPS[filter]).sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
}
