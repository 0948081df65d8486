import type { IdentityProfile } from './types';

/** The profile fields of user info or of an ID token's claims; raises without a subject. */
export function toIdentityProfile(info: unknown, source: string): IdentityProfile {
  const fields = (typeof info === 'object' && info !== null ? info : {}) as Record<string, unknown>;
  if (typeof fields.sub !== 'string' || fields.sub === '') {
    const reason = typeof fields.error === 'string' ? fields.error : 'no subject';
    throw new Error(`The identity service refused the ${source} (${reason})`);
  }
  const text = (field: string) => (typeof fields[field] === 'string' ? { [field]: fields[field] as string } : {});
  return { sub: fields.sub, ...text('name'), ...text('picture'), ...text('email') };
}
