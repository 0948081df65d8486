/*
 * Runs `prepareRights` twice on one temporary folder, as two starts would, and reads the results
 * back from disk. The rights file must follow the new settings while both secrets stay the same.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { prepareRights } from './prepareRights';

const SETTINGS = {
  identityDomain: 'http://127.0.0.1:5011',
  administrators: ['google-oauth2|1001'],
  dropManagers: ['apple|1003'],
};

describe('prepareRights', () => {
  let dir: string;
  beforeEach(() => {
    // A new folder for each test, so the first call finds no kept secrets and has to make them.
    dir = mkdtempSync(path.join(tmpdir(), 'vorlanix-rights-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the rights file and keeps its secrets across starts, all readable by the owner only', () => {
    const first = prepareRights(dir, SETTINGS);
    expect(JSON.parse(readFileSync(first.rightsFile, 'utf8'))).toEqual({
      ...SETTINGS,
      databaseAudience: 'https://store.vorlanix.local',
    });
    expect(first.operatorKey).not.toBe(first.keySecret);
    // 32 random bytes come to 43 characters in base64url, comfortably above this bound.
    expect(first.keySecret.length).toBeGreaterThanOrEqual(32);

    const second = prepareRights(dir, { ...SETTINGS, identityDomain: 'http://127.0.0.1:6011' });
    expect(second).toMatchObject({ operatorKey: first.operatorKey, keySecret: first.keySecret });
    expect(JSON.parse(readFileSync(second.rightsFile, 'utf8')).identityDomain).toBe('http://127.0.0.1:6011');

    // `mode` also carries the file type; the mask leaves just the permission bits.
    const mode = (file: string) => statSync(file).mode & 0o777;
    expect(mode(path.join(dir, 'secrets'))).toBe(0o700);
    for (const file of ['secrets/store-operator-key', 'secrets/location-key-secret', 'rights.json']) {
      expect(mode(path.join(dir, file))).toBe(0o600);
    }
  });
});
