import { getMemberToken } from '@/api/storeAuth';
import { getSettings } from '@/settings';

/** The location service's key address beside the upload address: "<locationUploadUrl>/key". */
function locationKeyUrl(uploadUrl: string): string {
  return `${uploadUrl.replace(/\/$/, '')}/key`;
}

async function requestUploadKey(uploadUrl: string, memberToken: string): Promise<string> {
  const response = await fetch(locationKeyUrl(uploadUrl), {
    method: 'POST',
    headers: { Authorization: `Bearer ${memberToken}` },
  });
  if (!response.ok) throw new Error(`The location service gave no upload key: HTTP ${response.status}`);
  const answer: unknown = await response.json();
  const key = (answer as { key?: unknown } | null)?.key;
  if (typeof key !== 'string' || key === '') throw new Error('The location service answered without a key');
  return key;
}

/**
 * What the tracker sends as its header `token`: while member tokens are on, the member's own
 * upload key from the location service, which binds the uploads to them; else the shared token.
 */
export async function getUploadToken(): Promise<string> {
  const { locationUploadUrl, locationUploadToken } = getSettings();
  const memberToken = await getMemberToken();
  return memberToken === undefined ? locationUploadToken : requestUploadKey(locationUploadUrl, memberToken);
}
