import { COLLECTIONS } from '@/protocol/collections';
import type { User } from '@/protocol/types';
import type { ZembraClient } from '@/protocol/zembraClient';
import { isClubMember } from './isClubMember';

/** How old a member's check may be: a deactivated member's uploads stop within this. */
export const MEMBER_CHECK_MAX_AGE_MS = 60_000;

/** Whether the user is still an active, approved member, by their user record. */
export type MemberCheck = (userId: string) => Promise<boolean>;

type Checked = { at: number; answer: Promise<boolean> };

/**
 * Reads the member's user record (with the service's store key) at most once per `maxAgeMs`:
 * keys never run out, so their uploads follow the account instead. A read that fails is not
 * kept, the next upload asks again.
 */
export function createMemberCheck(
  client: ZembraClient,
  { maxAgeMs = MEMBER_CHECK_MAX_AGE_MS, now = Date.now } = {},
): MemberCheck {
  const checked = new Map<string, Checked>();

  const forgetOld = (at: number) => {
    for (const [userId, entry] of checked) if (at - entry.at >= maxAgeMs) checked.delete(userId);
  };

  return (userId) => {
    const at = now();
    const kept = checked.get(userId);
    if (kept && at - kept.at < maxAgeMs) return kept.answer;
    forgetOld(at);
    // Uploads of one member arriving at once share this one read.
    const answer = client.read<Partial<User>>(COLLECTIONS.user, userId).then(({ record }) => isClubMember(record));
    const entry = { at, answer };
    checked.set(userId, entry);
    answer.catch(() => {
      if (checked.get(userId) === entry) checked.delete(userId);
    });
    return answer;
  };
}
