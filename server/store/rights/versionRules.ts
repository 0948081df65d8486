import { APP_VERSION } from '@/lib/appVersion';
import { fieldOf } from '../JsonValue';
import type { CreateRule } from './ruleTypes';

/** How far a version record's date may stand from the store's clock (phones' clocks drift a little). */
export const VERSION_DATE_LEEWAY_MS = 15 * 60 * 1000;
/**
 * The store's own version (`version.json` of this repository, read once as the store loads): a
 * member's phone can run no build newer than the store it was released with.
 */
export const STORE_VERSION = APP_VERSION;
const VERSION_TEXT = /^\d+\.\d+\.\d+$/;
const UTC_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const FIELDS = ['date', 'version'];

/** Whether `version` comes after `than`, piece by piece as numbers. */
function isAfter(version: string, than: string): boolean {
  const ours = version.split('.').map(Number);
  const theirs = than.split('.').map(Number);
  const differing = ours.findIndex((piece, index) => piece !== (theirs[index] ?? 0));
  return differing >= 0 && ours[differing] > (theirs[differing] ?? 0);
}

/**
 * The version notice's record, as the app writes it: a version number and the moment now. A date
 * far ahead, or a version above the store's, would stay the newest record and tell every member
 * of a build that does not exist.
 */
export const createVersionRecord: CreateRule = (next, { now }) => {
  if (Object.keys(next).some((field) => !FIELDS.includes(field)))
    return 'a version record holds "date" and "version" only';
  const version = fieldOf(next, 'version');
  const date = fieldOf(next, 'date');
  if (typeof version !== 'string' || !VERSION_TEXT.test(version)) return '"version" must be a version number';
  if (isAfter(version, STORE_VERSION)) return `"version" may be at most the store's own, ${STORE_VERSION}`;
  if (typeof date !== 'string' || !UTC_DATE.test(date)) return '"date" must be a UTC time';
  if (Math.abs(Date.parse(date) - now) > VERSION_DATE_LEEWAY_MS) return '"date" must be now';
  return undefined;
};
