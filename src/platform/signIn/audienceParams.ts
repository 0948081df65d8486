import { getSettings } from '@/settings';

export type AudienceParams = {
  /** Added to the hosted login's address. */
  authorize: Record<string, string>;
  /** Added to the code exchange and to every refresh. */
  token: Record<string, string>;
};

/**
 * How the identity service is asked for an access token made for the store, by the setting that
 * names its dialect: resource indicators bind the resource at the hosted login and name it again
 * at each token request (the local service), Auth0 takes `audience` at the hosted login only and
 * keeps it for the refreshes. Nothing without an audience.
 */
export function audienceParams(): AudienceParams {
  const { databaseAudience, identityAudienceParameter } = getSettings();
  if (databaseAudience === '') return { authorize: {}, token: {} };
  if (identityAudienceParameter === 'audience') return { authorize: { audience: databaseAudience }, token: {} };
  return { authorize: { resource: databaseAudience }, token: { resource: databaseAudience } };
}
