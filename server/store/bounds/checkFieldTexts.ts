import { isReservationTag, RESERVATION_PREFIX } from '@/protocol/itemTags';
import { isJsonObject, type JsonObject, type JsonValue } from '../JsonValue';
import { StoreError } from '../StoreError';

/** Names, titles and every other short text, field names too. */
export const MAX_SHORT_TEXT_CHARS = 200;
/** What the app edits as several lines. */
export const MAX_LONG_TEXT_CHARS = 20_000;
export const LONG_TEXT_FIELDS: readonly string[] = ['description', 'userDescription', 'adminDescription', 'comment'];
export const MAX_TAGS = 100;
export const MAX_TAG_CHARS = 100;
/** A reservation tag names its member ("Reserved by <name>"), whose name is a short text. */
export const MAX_RESERVATION_TAG_CHARS = RESERVATION_PREFIX.length + 1 + MAX_SHORT_TEXT_CHARS;
/** A picture given as text is a link (a user's, and its copies in participation entries). */
export const MAX_PICTURE_LINK_CHARS = 2048;

const TAGS_FIELD = 'tags';
const PICTURE_FIELD = 'picture';
// A file marker's `url` holds the photo itself: only the record's size bounds it.
const FILE_MARKER_TYPE = 'ZEMBRA_FILE';
const FILE_URL_FIELD = 'url';

const tooLong = (what: string, limit: number) => new StoreError(422, `${what} takes at most ${limit} characters`);

function isLink(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Refuses (422) a text too long for its field, or a picture that is no link. */
export function checkText(field: string, text: string): void {
  if (field === PICTURE_FIELD) {
    if (text.length > MAX_PICTURE_LINK_CHARS) throw tooLong(`"${field}"`, MAX_PICTURE_LINK_CHARS);
    if (text !== '' && !isLink(text)) throw new StoreError(422, `"${field}" must be an http or https link, or empty`);
    return;
  }
  const limit = LONG_TEXT_FIELDS.includes(field) ? MAX_LONG_TEXT_CHARS : MAX_SHORT_TEXT_CHARS;
  if (text.length > limit) throw tooLong(`"${field}"`, limit);
}

/** Refuses (422) too many tags, or one too long. */
export function checkTags(field: string, tags: readonly JsonValue[]): void {
  if (tags.length > MAX_TAGS) throw new StoreError(422, `"${field}" takes at most ${MAX_TAGS} entries`);
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    const limit = isReservationTag(tag) ? MAX_RESERVATION_TAG_CHARS : MAX_TAG_CHARS;
    if (tag.length > limit) throw tooLong(`each of "${field}"`, limit);
  }
}

/**
 * Refuses (422) a text of these fields of the record, at any level inside them, that is too long
 * for its field (a list's texts count as its field's), and a field name over a short text.
 */
export function checkFieldTexts(record: JsonObject, fields: readonly string[]): void {
  const pending: [string, JsonValue][] = fields
    .filter((field) => Object.hasOwn(record, field))
    .map((field) => [field, record[field]]);
  for (const [field] of pending)
    if (field.length > MAX_SHORT_TEXT_CHARS) throw tooLong('a field name', MAX_SHORT_TEXT_CHARS);
  while (pending.length > 0) {
    const [field, value] = pending.pop()!;
    if (typeof value === 'string') checkText(field, value);
    else if (Array.isArray(value)) {
      const isTags = field === TAGS_FIELD;
      if (isTags) checkTags(field, value);
      for (const entry of value) if (!(isTags && typeof entry === 'string')) pending.push([field, entry]);
    } else if (isJsonObject(value)) {
      const isFileMarker = value.type === FILE_MARKER_TYPE;
      for (const [key, inner] of Object.entries(value)) {
        if (key.length > MAX_SHORT_TEXT_CHARS) throw tooLong('a field name', MAX_SHORT_TEXT_CHARS);
        if (!(isFileMarker && key === FILE_URL_FIELD)) pending.push([key, inner]);
      }
    }
  }
}
