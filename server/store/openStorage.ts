import { randomBytes } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { SqlFilter } from './buildSqlFilter';
import { DERIVED_COLUMNS, FIELD_INDEXES, MISORDERED_TEXT_INDEXES, deriveColumns } from './indexedFields';
import type { JsonObject } from './JsonValue';
import { prepareOwnerOnlyFile } from '../files/prepareOwnerOnlyFile';

export const DATABASE_FILE_NAME = 'store.sqlite';
const NEW_ID_BYTES = 12;
const BUSY_TIMEOUT_MS = 5000;
// Far more query shapes than the app sends; see `prepared`.
const MAX_CACHED_STATEMENTS = 200;
// Characters of record JSON read from SQLite at a time by `iterateRows`.
const ROW_BATCH_CHARS = 8 * 1024 * 1024;

export type StorageOptions = {
  dataDir: string;
  /** false drops the field indexes (for comparing with full collection scans). */
  hasIndexes?: boolean;
  /** A connection that only reads (a read worker's), beside the store's writer: it creates and changes nothing. */
  isReadOnly?: boolean;
};

export type StoredRow = { seq: number; id: string; body: string };
export type Page = { skip: number; limit: number | undefined };
/** A derived column to order rows by; equal values keep insertion order. */
export type ColumnOrder = { column: string; direction: 1 | -1 };
/** Whether a conditional write may go ahead, given the stored record's JSON (undefined: none). */
export type Precondition = (storedBody: string | undefined) => boolean;

export type Storage = {
  readonly hasIndexes: boolean;
  /** The record's JSON text, or `undefined` when there is none. */
  readRecord(collection: string, id: string): string | undefined;
  /** Replaces the record, keeping its place in the collection's order, or adds it at the end. */
  writeRecord(collection: string, id: string, record: JsonObject): void;
  /** `writeRecord` when the precondition holds, checked and written in one transaction; whether it wrote. */
  writeRecordIf(collection: string, id: string, record: JsonObject, holds: Precondition): boolean;
  /** Runs `work` as one transaction that holds the write lock from its first read on. */
  transaction<T>(work: () => T): T;
  /** Adds a record under a new unique id and gives the id. */
  addRecord(collection: string, record: JsonObject): string;
  /** Adds many records in one transaction (bulk loading). */
  addRecords(collection: string, records: readonly JsonObject[]): void;
  /** Whether there was a record to remove. */
  deleteRecord(collection: string, id: string): boolean;
  /** Rows picked by the filter in insertion order; `page` is applied only when given. */
  findRows(filter: SqlFilter, page?: Page): StoredRow[];
  /**
   * The rows of `findRows`, read a batch at a time, so that a long answer is never held whole
   * and the caller may wait between rows. Writes meanwhile may show in rows not yet read.
   */
  iterateRows(filter: SqlFilter, page: Page): Iterable<StoredRow>;
  /** Rows picked by the filter that hold a value in the column, ordered by it; `page` is applied in SQLite. */
  findOrderedRows(filter: SqlFilter, order: ColumnOrder, page: Page): StoredRow[];
  /** Rows picked by the filter without a value in the column, in insertion order. */
  findRowsLacking(filter: SqlFilter, column: string): StoredRow[];
  /** How many rows the filter picks; with `column`, only those holding a value in it. */
  countRows(filter: SqlFilter, column?: string): number;
  /** How many rows the filter picks and the bytes of their JSON, counting no more than `atMost` rows. */
  measureRows(filter: SqlFilter, atMost: number): { count: number; bytes: number };
  /** Whether some record of the collection holds a value in the column (through its index). */
  hasColumnValues(collection: string, column: string): boolean;
  /** Whether some text of the column in the collection might order in SQLite unlike code points. */
  hasMisorderedTexts(collection: string, column: string): boolean;
  /** Runs `work` as one read transaction, so that all its reads see one moment. */
  snapshot<T>(work: () => T): T;
  countRecords(): number;
  /** SQLite's plan for the filter's query, one line per step. */
  explain(filter: SqlFilter): string[];
  /** SQLite's plan for `findOrderedRows`. */
  explainOrdered(filter: SqlFilter, order: ColumnOrder): string[];
  close(): void;
};

const derivedList = DERIVED_COLUMNS.join(', ');

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS records (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    body TEXT NOT NULL,
    ${DERIVED_COLUMNS.map((column) => `${column} ${column.endsWith('_at') ? 'REAL' : 'TEXT'}`).join(',\n    ')}
  );
  CREATE UNIQUE INDEX IF NOT EXISTS records_key ON records (collection, id);
  CREATE INDEX IF NOT EXISTS records_in_order ON records (collection);
`;

/** A new record id, as the store makes them (24 hex digits). */
export function newRecordId(): string {
  return randomBytes(NEW_ID_BYTES).toString('hex');
}

// Column names reach SQL only from our own list, never from a request.
function derivedColumn(column: string): string {
  if (!DERIVED_COLUMNS.includes(column)) throw new Error(`${column} is no derived column`);
  return column;
}

// The writer makes the schema and the indexes; the read workers' connections find them.
function setUpWriter(db: Database.Database, hasIndexes: boolean): void {
  // WAL also lets the read workers' connections read while this one writes.
  db.pragma('journal_mode = WAL');
  // FULL: each commit reaches the disk before the answer goes out, so it survives a kill or power cut.
  db.pragma('synchronous = FULL');
  db.exec(SCHEMA);
  for (const { name, column } of FIELD_INDEXES) {
    db.exec(
      hasIndexes
        ? `CREATE INDEX IF NOT EXISTS ${name} ON records (collection, ${column}) WHERE ${column} IS NOT NULL`
        : `DROP INDEX IF EXISTS ${name}`,
    );
  }
  for (const { name, where } of MISORDERED_TEXT_INDEXES) {
    db.exec(
      hasIndexes
        ? `CREATE INDEX IF NOT EXISTS ${name} ON records (collection) WHERE ${where}`
        : `DROP INDEX IF EXISTS ${name}`,
    );
  }
}

/** Opens the store's one database file inside `dataDir`; the writer creates it when needed. */
export function openStorage({ dataDir, hasIndexes = true, isReadOnly = false }: StorageOptions): Storage {
  const file = path.join(dataDir, DATABASE_FILE_NAME);
  // Members' data: readable by the owner only, the -wal and -shm files too (SQLite gives them the file's mode).
  if (!isReadOnly) prepareOwnerOnlyFile(file);
  const db = new Database(file, isReadOnly ? { readonly: true, fileMustExist: true } : undefined);
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  if (!isReadOnly) setUpWriter(db, hasIndexes);
  const misorderedChecks = new Map<string, Database.Statement<[string]>>();
  for (const { column, where } of MISORDERED_TEXT_INDEXES) {
    misorderedChecks.set(column, db.prepare(`SELECT 1 FROM records WHERE collection = ? AND ${where} LIMIT 1`));
  }

  const placeholders = DERIVED_COLUMNS.map(() => '?').join(', ');
  const read = db.prepare<[string, string], { body: string }>(
    'SELECT body FROM records WHERE collection = ? AND id = ?',
  );
  const upsert = db.prepare(
    `INSERT INTO records (collection, id, body, ${derivedList}) VALUES (?, ?, ?, ${placeholders})
     ON CONFLICT (collection, id) DO UPDATE SET body = excluded.body, ${DERIVED_COLUMNS.map((c) => `${c} = excluded.${c}`).join(', ')}`,
  );
  const insert = db.prepare(
    `INSERT INTO records (collection, id, body, ${derivedList}) VALUES (?, ?, ?, ${placeholders})`,
  );
  const remove = db.prepare('DELETE FROM records WHERE collection = ? AND id = ?');
  const count = db.prepare<[], { total: number }>('SELECT count(*) AS total FROM records');
  const statements = new Map<string, Database.Statement>();

  // Each length of an $in list is a statement of its own: the cache keeps the recent ones only,
  // so that queries of ever new shapes cannot grow it without end.
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (statement) statements.delete(sql);
    else statement = db.prepare(sql);
    statements.set(sql, statement);
    if (statements.size > MAX_CACHED_STATEMENTS) statements.delete(statements.keys().next().value!);
    return statement;
  };

  // Without field terms the collection index gives insertion order and the page directly; with
  // them an ORDER BY would tempt SQLite into the collection scan, so order is restored here.
  const selectSql = (filter: SqlFilter, page?: Page) => {
    if (filter.hasFieldTerms) return `SELECT seq, id, body FROM records WHERE ${filter.where}`;
    return `SELECT seq, id, body FROM records WHERE ${filter.where} ORDER BY seq${page ? ' LIMIT ? OFFSET ?' : ''}`;
  };

  const findRows = (filter: SqlFilter, page?: Page): StoredRow[] => {
    const statement = prepared(selectSql(filter, page));
    if (!filter.hasFieldTerms) {
      const pageParams = page ? [page.limit ?? -1, page.skip] : [];
      return statement.all(...filter.params, ...pageParams) as StoredRow[];
    }
    const rows = (statement.all(...filter.params) as StoredRow[]).sort((a, b) => a.seq - b.seq);
    if (!page) return rows;
    return rows.slice(page.skip, page.limit === undefined ? undefined : page.skip + page.limit);
  };

  // Rows without a value are not in the column's partial index, so they are read apart.
  const orderedSql = (filter: SqlFilter, { column, direction }: ColumnOrder) =>
    `SELECT seq, id, body FROM records WHERE ${filter.where} AND ${derivedColumn(column)} IS NOT NULL
     ORDER BY ${column}${direction === -1 ? ' DESC' : ''}, seq LIMIT ? OFFSET ?`;
  const pageParams = ({ skip, limit }: Page) => [limit ?? -1, skip];

  const countRows = (filter: SqlFilter, column?: string) => {
    const holding = column ? ` AND ${derivedColumn(column)} IS NOT NULL` : '';
    return (
      prepared(`SELECT count(*) AS total FROM records WHERE ${filter.where}${holding}`).get(...filter.params) as {
        total: number;
      }
    ).total;
  };

  const addOne = (collection: string, record: JsonObject): string => {
    const body = JSON.stringify(record);
    const derived = deriveColumns(record);
    for (;;) {
      const id = newRecordId();
      try {
        insert.run(collection, id, body, ...derived);
        return id;
      } catch (error) {
        // A clash with an existing id (vanishingly rare): draw another.
        if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
      }
    }
  };
  // An open SQLite iterator blocks the connection, so each batch is read to its end before it is given.
  function* iterateRows(filter: SqlFilter, page: Page): Generator<StoredRow> {
    if (filter.hasFieldTerms) {
      yield* findRows(filter, page);
      return;
    }
    const statement = prepared(
      `SELECT seq, id, body FROM records WHERE ${filter.where} AND seq > ? ORDER BY seq LIMIT ? OFFSET ?`,
    );
    let afterSeq = 0;
    let offset = page.skip;
    let left = page.limit ?? Infinity;
    while (left > 0) {
      const batch: StoredRow[] = [];
      let chars = 0;
      for (const row of statement.iterate(
        ...filter.params,
        afterSeq,
        Number.isFinite(left) ? left : -1,
        offset,
      ) as Iterable<StoredRow>) {
        batch.push(row);
        chars += row.body.length;
        if (chars >= ROW_BATCH_CHARS) break;
      }
      if (batch.length === 0) return;
      yield* batch;
      afterSeq = batch[batch.length - 1].seq;
      offset = 0;
      left -= batch.length;
    }
  }
  const writeOne = (collection: string, id: string, record: JsonObject) => {
    upsert.run(collection, id, JSON.stringify(record), ...deriveColumns(record));
  };
  const writeIf = db.transaction((collection: string, id: string, record: JsonObject, holds: Precondition) => {
    if (!holds(read.get(collection, id)?.body)) return false;
    writeOne(collection, id, record);
    return true;
  });
  const addMany = db.transaction((collection: string, records: readonly JsonObject[]) => {
    for (const record of records) addOne(collection, record);
  });

  return {
    hasIndexes,
    readRecord: (collection, id) => read.get(collection, id)?.body,
    writeRecord: writeOne,
    // IMMEDIATE takes the write lock before the read, so no other connection writes in between.
    writeRecordIf: (collection, id, record, holds) => writeIf.immediate(collection, id, record, holds),
    transaction: (work) => db.transaction(work).immediate(),
    addRecord: addOne,
    addRecords: (collection, records) => addMany(collection, records),
    deleteRecord: (collection, id) => remove.run(collection, id).changes > 0,
    findRows,
    iterateRows,
    findOrderedRows: (filter, order, page) =>
      prepared(orderedSql(filter, order)).all(...filter.params, ...pageParams(page)) as StoredRow[],
    findRowsLacking: (filter, column) =>
      prepared(
        `SELECT seq, id, body FROM records WHERE ${filter.where} AND ${derivedColumn(column)} IS NULL ORDER BY seq`,
      ).all(...filter.params) as StoredRow[],
    countRows,
    // octet_length reads a row's header only, never the pages of a large record.
    measureRows: (filter, atMost) => {
      const rows = prepared(`SELECT octet_length(body) AS bytes FROM records WHERE ${filter.where} LIMIT ?`).all(
        ...filter.params,
        atMost,
      ) as {
        bytes: number;
      }[];
      return { count: rows.length, bytes: rows.reduce((sum, { bytes }) => sum + bytes, 0) };
    },
    hasColumnValues: (collection, column) =>
      prepared(`SELECT 1 FROM records WHERE collection = ? AND ${derivedColumn(column)} IS NOT NULL LIMIT 1`).get(
        collection,
      ) !== undefined,
    hasMisorderedTexts: (collection, column) => {
      const check = misorderedChecks.get(column);
      if (!check) throw new Error(`${column} holds no texts`);
      return check.get(collection) !== undefined;
    },
    snapshot: (work) => db.transaction(work).deferred(),
    countRecords: () => count.get()!.total,
    explain: (filter) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${selectSql(filter)}`).all(...filter.params) as { detail: string }[]).map(
        (step) => step.detail,
      ),
    explainOrdered: (filter, order) =>
      (
        db.prepare(`EXPLAIN QUERY PLAN ${orderedSql(filter, order)}`).all(...filter.params, -1, 0) as {
          detail: string;
        }[]
      ).map((step) => step.detail),
    close: () => db.close(),
  };
}
