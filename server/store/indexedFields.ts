import { fieldOf, type JsonObject } from './JsonValue';
import { toInstant } from './toInstant';

/** Fields the app matches with a text (`item`, `user`, `userId`): the column holds the field when it is a text. */
export const TEXT_COLUMNS: ReadonlyMap<string, string> = new Map([
  ['item', 'item_text'],
  ['user', 'user_text'],
  ['userId', 'user_id_text'],
]);

export type InstantColumns = {
  /** Milliseconds since 1970 when the field is an ISO 8601 date-time with an offset. */
  instant: string;
  /** The field when it is any other text, which then compares as text. */
  text: string;
};

/** Fields the app reads by date range (`date`, `openDate`). */
export const INSTANT_COLUMNS: ReadonlyMap<string, InstantColumns> = new Map([
  ['date', { instant: 'date_at', text: 'date_text' }],
  ['openDate', { instant: 'open_date_at', text: 'open_date_text' }],
]);

/** Columns kept beside each record's JSON, in table order. */
export const DERIVED_COLUMNS: readonly string[] = [
  ...TEXT_COLUMNS.values(),
  ...[...INSTANT_COLUMNS.values()].flatMap(({ instant, text }) => [instant, text]),
];

/** One partial index per derived column, so collections without the field cost nothing. */
export const FIELD_INDEXES = DERIVED_COLUMNS.map((column) => ({ name: `records_by_${column}`, column }));

/** The derived column values of a record, in the order of `DERIVED_COLUMNS`. */
export function deriveColumns(record: JsonObject): (string | number | null)[] {
  const values: (string | number | null)[] = [];
  for (const field of TEXT_COLUMNS.keys()) {
    const value = fieldOf(record, field);
    values.push(typeof value === 'string' ? value : null);
  }
  for (const field of INSTANT_COLUMNS.keys()) {
    const value = fieldOf(record, field);
    const instant = typeof value === 'string' ? toInstant(value) : undefined;
    values.push(instant ?? null, typeof value === 'string' && instant === undefined ? value : null);
  }
  return values;
}
