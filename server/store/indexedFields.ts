import { toInstant } from '@/protocol/toInstant';
import { fieldOf, type JsonObject } from './JsonValue';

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

/** The derived columns that hold a sort field's texts: one for a text field, the instant and the text column for a date. */
export function columnsOfField(field: string): readonly string[] | undefined {
  const textColumn = TEXT_COLUMNS.get(field);
  if (textColumn) return [textColumn];
  const instantColumns = INSTANT_COLUMNS.get(field);
  return instantColumns && [instantColumns.instant, instantColumns.text];
}

/** Derived columns that hold texts (the others hold instants). */
export const TEXT_VALUED_COLUMNS: readonly string[] = [
  ...TEXT_COLUMNS.values(),
  ...[...INSTANT_COLUMNS.values()].map(({ text }) => text),
];

// SQLite keeps a lone surrogate as its three UTF-8-like bytes, which order it before U+E000,
// while code points put it after; GLOB reads it (and U+FFFE, U+FFFF) as U+FFFD. A NUL would end
// what GLOB reads, so texts holding one count too.
const misorderedTerm = (column: string) => `(instr(${column}, char(0)) > 0 OR ${column} GLOB '*\uFFFD*')`;

/**
 * One partial index per text column over the texts SQLite might order unlike code points (real
 * U+FFFD included, to be safe), so that a sort can tell at once whether it may order by the column.
 */
export const MISORDERED_TEXT_INDEXES = TEXT_VALUED_COLUMNS.map((column) => ({
  name: `records_misordered_${column}`,
  column,
  where: misorderedTerm(column),
}));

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
