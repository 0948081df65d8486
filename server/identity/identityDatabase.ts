/*
 * Keeps artifacts, accounts and secrets in one SQLite database behind a small set of functions.
 * Opening creates the tables first, because the prepared statements are compiled against them,
 * then clears expired artifacts and reads or makes the two secrets. Adapters for different models
 * share one table and one set of statements, kept apart by the model column, and their lookups
 * pass through the same expiry check. Adapters and account functions use the one connection, so
 * they fail once `close` has run.
 */
import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Adapter, AdapterPayload, JsonWebKey } from 'oidc-provider';
import type { IdentityAccount } from './demoAccounts';
import { prepareOwnerOnlyFile } from '../files/prepareOwnerOnlyFile';

const DATABASE_FILE = 'identity.sqlite';
const COOKIE_KEY_BYTES = 32;

export type IdentityDatabase = {
  /** Storage of the provider's artifacts (grants, tokens, sessions, interactions). */
  adapterFor(model: string): Adapter;
  findAccount(sub: string): IdentityAccount | undefined;
  /**
   * Replaces the whole stored profile of the same `sub`; fields of the earlier one are not merged
   * in.
   */
  saveAccount(account: IdentityAccount): void;
  /** The token signing key, made on first use and kept, so tokens stay valid across restarts. */
  signingKey: JsonWebKey;
  cookieKeys: string[];
  close(): void;
};

type ArtifactRow = { payload: string; expires_at: number | null };

/**
 * Opens the service's state: a SQLite file in `dataDir`, or an in-memory database without one
 * (then every restart forgets the grants and the refresh tokens die with it).
 */
export function openIdentityDatabase(dataDir?: string): IdentityDatabase {
  const file = dataDir ? path.join(dataDir, DATABASE_FILE) : ':memory:';
  // Must come before SQLite opens the path: SQLite gives the `-wal` and `-shm` files beside a
  // database the permissions of the database file itself.
  if (dataDir) prepareOwnerOnlyFile(file);
  const db = new Database(file);
  // Recent commits may sit in the `-wal` file, so a copy of the main file alone can miss them. An
  // in-memory database keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // `IF NOT EXISTS` lets a kept file be opened again, but it also means that a column changed here
  // does not reach tables that already exist.
  db.exec(`
    CREATE TABLE IF NOT EXISTS artifact (
      model TEXT NOT NULL, id TEXT NOT NULL, payload TEXT NOT NULL,
      grant_id TEXT, user_code TEXT, uid TEXT, expires_at INTEGER,
      PRIMARY KEY (model, id));
    CREATE INDEX IF NOT EXISTS artifact_grant ON artifact (model, grant_id);
    CREATE INDEX IF NOT EXISTS artifact_uid ON artifact (model, uid);
    CREATE TABLE IF NOT EXISTS account (sub TEXT PRIMARY KEY, profile TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS secret (name TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);

  const statements = {
    upsert: db.prepare(
      `INSERT INTO artifact (model, id, payload, grant_id, user_code, uid, expires_at)
       VALUES (@model, @id, @payload, @grantId, @userCode, @uid, @expiresAt)
       ON CONFLICT (model, id) DO UPDATE SET payload = excluded.payload, grant_id = excluded.grant_id,
         user_code = excluded.user_code, uid = excluded.uid, expires_at = excluded.expires_at`,
    ),
    find: db.prepare('SELECT payload, expires_at FROM artifact WHERE model = ? AND id = ?'),
    findByUid: db.prepare('SELECT payload, expires_at FROM artifact WHERE model = ? AND uid = ?'),
    findByUserCode: db.prepare('SELECT payload, expires_at FROM artifact WHERE model = ? AND user_code = ?'),
    replacePayload: db.prepare('UPDATE artifact SET payload = ? WHERE model = ? AND id = ?'),
    destroy: db.prepare('DELETE FROM artifact WHERE model = ? AND id = ?'),
    revokeByGrantId: db.prepare('DELETE FROM artifact WHERE model = ? AND grant_id = ?'),
    removeExpired: db.prepare('DELETE FROM artifact WHERE expires_at IS NOT NULL AND expires_at <= ?'),
    findAccount: db.prepare('SELECT profile FROM account WHERE sub = ?'),
    saveAccount: db.prepare(
      'INSERT INTO account (sub, profile) VALUES (?, ?) ON CONFLICT (sub) DO UPDATE SET profile = excluded.profile',
    ),
    readSecret: db.prepare('SELECT value FROM secret WHERE name = ?'),
    writeSecret: db.prepare('INSERT INTO secret (name, value) VALUES (?, ?)'),
  };

  // Runs once per opening. Rows that expire later stay in the table, and `live` hides them from
  // lookups.
  statements.removeExpired.run(Date.now());

  // Turns a row into its payload, or undefined when it is missing or expired. A row whose time
  // equals the present counts as expired; null means no expiry.
  const live = (row: unknown): AdapterPayload | undefined => {
    const found = row as ArtifactRow | undefined;
    if (!found || (found.expires_at !== null && found.expires_at <= Date.now())) return undefined;
    return JSON.parse(found.payload) as AdapterPayload;
  };

  const adapterFor = (model: string): Adapter => ({
    // `expiresIn` is in seconds and the column in milliseconds: 60 at clock 1,000,000 stores
    // 1,060,000. The three ids are copied out of the payload so that SQL can search by them.
    async upsert(id, payload, expiresIn) {
      statements.upsert.run({
        model,
        id,
        payload: JSON.stringify(payload),
        grantId: payload.grantId ?? null,
        userCode: payload.userCode ?? null,
        uid: payload.uid ?? null,
        expiresAt: typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : null,
      });
    },
    async find(id) {
      return live(statements.find.get(model, id));
    },
    async findByUid(uid) {
      return live(statements.findByUid.get(model, uid));
    },
    async findByUserCode(userCode) {
      return live(statements.findByUserCode.get(model, userCode));
    },
    // Marks the row instead of deleting it, so a second use can still be recognised. The mark is
    // in whole seconds, the expiry stays as it was, and an unknown id is ignored.
    async consume(id) {
      const row = statements.find.get(model, id) as ArtifactRow | undefined;
      if (!row) return;
      const payload = { ...(JSON.parse(row.payload) as AdapterPayload), consumed: Math.floor(Date.now() / 1000) };
      statements.replacePayload.run(JSON.stringify(payload), model, id);
    },
    async destroy(id) {
      statements.destroy.run(model, id);
    },
    // Deletes rows of this adapter's model; the grant's artifacts under other models need a call
    // on their own adapters.
    async revokeByGrantId(grantId) {
      statements.revokeByGrantId.run(model, grantId);
    },
  });

  // Made once per data folder; with no folder a fresh key per run is what an in-memory service needs.
  const keptSecret = (name: string, make: () => string): string => {
    const row = statements.readSecret.get(name) as { value: string } | undefined;
    if (row) return row.value;
    const value = make();
    statements.writeSecret.run(name, value);
    return value;
  };

  const signingKey = JSON.parse(
    keptSecret('signingKey', () => {
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      const jwk = privateKey.export({ format: 'jwk' });
      // The `kid` is stored with the key, so tokens signed before a restart still name the key
      // that is published after it.
      return JSON.stringify({ ...jwk, kid: randomUUID(), use: 'sig', alg: 'RS256' });
    }),
  ) as JsonWebKey;
  const cookieKeys = [keptSecret('cookieKey', () => randomBytes(COOKIE_KEY_BYTES).toString('base64url'))];

  return {
    adapterFor,
    findAccount(sub) {
      const row = statements.findAccount.get(sub) as { profile: string } | undefined;
      return row ? (JSON.parse(row.profile) as IdentityAccount) : undefined;
    },
    saveAccount(account) {
      statements.saveAccount.run(account.sub, JSON.stringify(account));
    },
    signingKey,
    cookieKeys,
    close: () => db.close(),
  };
}
