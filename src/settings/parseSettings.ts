import { localSettings } from './localSettings';
import type { Settings } from './Settings';

type Check = (value: unknown) => boolean;

const isText: Check = (v) => typeof v === 'string';
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isTruth: Check = (v) => typeof v === 'boolean';
const isTextList: Check = (v) => Array.isArray(v) && v.every(isText);
const isRegion: Check = (v) =>
  typeof v === 'object' &&
  v !== null &&
  ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'].every((k) =>
    isNumber((v as Record<string, unknown>)[k]),
  );
const isBaseUrl: Check = (v) => isText(v) && /^https?:\/\/.+\/$/.test(v as string);
const isAddress: Check = (v) => isText(v) && /^https?:\/\/[^/]+/.test(v as string);
// An absolute URI without a fragment, as a resource indicator must be (RFC 8707).
const isAudience: Check = (v) => isText(v) && (v === '' || /^[a-z][a-z0-9+.-]*:[^\s#]+$/i.test(v as string));
const isHostName: Check = (v) => isText(v) && /^[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?$/i.test(v as string);

const checks: { [K in keyof Settings]: [Check, string] } = {
  databaseUrl: [isBaseUrl, 'an http(s) URL ending with "/"'],
  databaseToken: [isText, 'a text'],
  databaseAudience: [isAudience, 'empty or an absolute URI without a fragment'],
  identityAudienceParameter: [(v) => v === 'resource' || v === 'audience', '"resource" or "audience"'],
  identityDomain: [
    (v) => isAddress(v) && !(v as string).endsWith('/'),
    'a host name or an http(s) address without a trailing "/"',
  ],
  identityClientId: [isText, 'a text'],
  administrators: [isTextList, 'a list of user ids'],
  dropManagers: [isTextList, 'a list of user ids'],
  aircraftItemId: [isText, 'a text'],
  locationUploadUrl: [isAddress, 'an http(s) address'],
  locationUploadToken: [isText, 'a text'],
  androidDownloadSite: [isText, 'a text'],
  mapInitialRegion: [isRegion, 'an object with latitude, longitude, latitudeDelta and longitudeDelta'],
  mapTileUrl: [isText, 'a text'],
  mapTileAttribution: [isText, 'a text'],
  nfcSimulator: [isTruth, 'true or false'],
  developmentGallery: [isTruth, 'true or false'],
};

/** Given forms that stand for another, read before the check. */
const readings: { [K in keyof Settings]?: (value: unknown) => unknown } = {
  // Auth0 shows its domain as a bare host name, and deployments copy it so.
  identityDomain: (v) => (isHostName(v) ? `https://${v as string}` : v),
};

/** The parser's own message quotes the text, and settings hold tokens: it is not passed on. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('Settings are not valid JSON');
  }
}

/**
 * Lays `overrides` over `base`, checking every given value. Unknown names and values of the
 * wrong form raise one error that lists them all, so a bad deployment fails at start-up.
 */
export function parseSettings(overrides: unknown, base: Settings = localSettings): Settings {
  if (overrides === undefined || overrides === null || overrides === '') return base;
  const raw = typeof overrides === 'string' ? parseJson(overrides) : overrides;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('Settings must be a JSON object');
  }
  const problems: string[] = [];
  const result: Record<string, unknown> = { ...base };
  for (const [name, value] of Object.entries(raw)) {
    const check = checks[name as keyof Settings];
    const read = readings[name as keyof Settings];
    const given = read ? read(value) : value;
    if (!check) problems.push(`unknown setting "${name}"`);
    else if (!check[0](given)) problems.push(`"${name}" must be ${check[1]}`);
    else result[name] = given;
  }
  if (problems.length > 0) throw new Error(`Invalid settings: ${problems.join('; ')}`);
  return result as Settings;
}
