import { fieldOf } from '../JsonValue';
import type { CreateRule } from './ruleTypes';

/** How far a version record's date may stand from the store's clock (phones' clocks drift a little). */
export const VERSION_DATE_LEEWAY_MS = 15 * 60 * 1000;
const VERSION_TEXT = /^\d+\.\d+\.\d+$/;
const UTC_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const FIELDS = ['date', 'version'];

/**
 * The version notice's record, as the app writes it: a version number and the moment now. A date
 * far ahead would stay the newest record and hide every later version.
 */
export const createVersionRecord: CreateRule = (next, { now }) => {
  if (Object.keys(next).some((field) => !FIELDS.includes(field))) return 'a version record holds "date" and "version" only';
  const version = fieldOf(next, 'version');
  const date = fieldOf(next, 'date');
  if (typeof version !== 'string' || !VERSION_TEXT.test(version)) return '"version" must be a version number';
  if (typeof date !== 'string' || !UTC_DATE.test(date)) return '"date" must be a UTC time';
  if (Math.abs(Date.parse(date) - now) > VERSION_DATE_LEEWAY_MS) return '"date" must be now';
  return undefined;
};
