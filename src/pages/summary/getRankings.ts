import type { Action, ActionType, Keyed, UserShort } from '@/api';
import { UNKNOWN_MEMBER_NAME } from './summaryTexts';

export type RankedMember = Pick<UserShort, 'id' | 'name' | 'picture'>;

export type RankingRow = { member: RankedMember; count: number };

export type Rankings = { jumps: RankingRow[]; packs: RankingRow[] };

const EMPTY: Rankings = { jumps: [], packs: [] };

function memberOf(members: Keyed<UserShort>, id: string): RankedMember {
  // Own keys only: a user id such as "constructor" must not find the object's prototype.
  const member = Object.hasOwn(members, id) ? members[id] : undefined;
  // An action of someone without a user record still counts, under a placeholder.
  return { id, name: member?.name || UNKNOWN_MEMBER_NAME, picture: member?.picture ?? '' };
}

function rank(actions: readonly Action[], type: ActionType, members: Keyed<UserShort>): RankingRow[] {
  const counts = new Map<string, number>();
  for (const action of actions) {
    if (action.type === type) counts.set(action.user, (counts.get(action.user) ?? 0) + 1);
  }
  // Groups in the order of each member's first action; a stable ascending sort, then reversed.
  const rows = [...counts].map(([id, count]) => ({ member: memberOf(members, id), count }));
  return rows.sort((a, b) => a.count - b.count).reverse();
}

/**
 * Who jumped and who packed how many times: most first, equal counts in the reverse of their
 * first appearance. Empty until both the actions and the members are there.
 */
export function getRankings(actions: readonly Action[] | undefined, members: Keyed<UserShort> | undefined): Rankings {
  if (!actions || !members) return EMPTY;
  return { jumps: rank(actions, 'JUMP', members), packs: rank(actions, 'PACKED', members) };
}
