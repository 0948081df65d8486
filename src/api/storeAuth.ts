import { getSettings } from '@/settings';

/** The member's access token for the store, kept in memory only, with when it runs out (ms since the epoch). */
export type MemberToken = { token: string; expiresAt?: number };

/** A token this close to its end is renewed before use, so that it does not run out on the way. */
export const MEMBER_TOKEN_RENEWAL_MARGIN_MS = 60_000;

let held: MemberToken | undefined;
/** Set while a member is signed in: renews the session, which then holds the new token. */
let renewal: (() => Promise<unknown>) | undefined;

const isOn = () => getSettings().databaseAudience !== '';
const isDue = (token: MemberToken) =>
  token.expiresAt !== undefined && Date.now() >= token.expiresAt - MEMBER_TOKEN_RENEWAL_MARGIN_MS;
const isExpired = (token: MemberToken) => token.expiresAt !== undefined && Date.now() >= token.expiresAt;

/** A member is signed in: `renew` gets the session new tokens when the one held is due or refused. */
export function beginMemberSession(renew: () => Promise<unknown>, token?: MemberToken): void {
  renewal = renew;
  setMemberToken(token);
}

/** Keeps the newest token of the session (only while member tokens are on). */
export function setMemberToken(token: MemberToken | undefined): void {
  held = isOn() ? token : undefined;
}

/** Sign-out, or a session the identity service refused: the token is dropped and not renewed. */
export function endMemberSession(): void {
  renewal = undefined;
  held = undefined;
}

async function renewHeld(): Promise<void> {
  try {
    await renewal?.();
  } catch (error) {
    // Unable to renew (no network): a token not yet run out still serves.
    if (!held || isExpired(held)) throw error;
  }
}

/**
 * A valid member access token for the store, renewed first when due; nothing when member tokens
 * are off or nobody is signed in.
 */
export async function getMemberToken(): Promise<string | undefined> {
  if (!isOn()) return undefined;
  if (held && !isDue(held)) return held.token;
  if (!renewal) return undefined;
  await renewHeld();
  return held?.token;
}

/**
 * The token to try again with after the store refused `refused` (401): a newer one another request
 * already got, or a renewed one; nothing when none can be had.
 */
export async function renewMemberToken(refused: string | undefined): Promise<string | undefined> {
  if (!isOn() || !renewal) return undefined;
  if (held && held.token !== refused && !isDue(held)) return held.token;
  await renewHeld();
  return held && held.token !== refused ? held.token : undefined;
}
