/*
 * Checks the plans for the four services without starting a process: `mergeSettings` builds the
 * settings string, `planServices` puts it into each environment, and the tests inspect the
 * resulting arguments, variables and addresses. They also pin down which services receive secrets,
 * and that broken settings are refused without being quoted.
 */
import { mergeSettings, planServices } from './planServices';

const PORTS = { web: 8090, store: 5010, identity: 5011, location: 5012 };
const RIGHTS = { rightsFile: '/data/rights.json', operatorKey: 'operator-key-1', keySecret: 'key-secret-1' };

describe('planServices', () => {
  it('points the app and the services at the chosen ports', () => {
    const settings = mergeSettings(undefined, PORTS);
    // The environment passed in holds only PATH, so a secret found in a plan below can only have
    // been put there by `planServices`.
    const plans = planServices(PORTS, settings, { PATH: '/usr/bin' }, RIGHTS);
    const byName = Object.fromEntries(plans.map((plan) => [plan.name, plan]));

    expect(JSON.parse(settings)).toEqual({
      databaseUrl: 'http://127.0.0.1:5010/',
      identityDomain: 'http://127.0.0.1:5011',
      locationUploadUrl: 'http://127.0.0.1:5012/api/location',
      databaseAudience: 'https://store.vorlanix.local',
      databaseToken: '',
    });
    for (const plan of plans) expect(plan.env.EXPO_PUBLIC_VORLANIX_SETTINGS).toBe(settings);
    // The store's CORS and the identity service's redirects must allow the moved web app.
    for (const name of ['store', 'identity']) {
      expect(byName[name].args.join(' ')).toContain(
        `--port ${PORTS[name as 'store' | 'identity']} --origin http://localhost:8090 --origin http://127.0.0.1:8090`,
      );
    }
    expect(byName.location.args.join(' ')).toContain('--port 5012 --store http://127.0.0.1:5010/');
    // The rights mode: the rights file on the command line, the secrets only in the environment
    // of the two services that need them.
    for (const name of ['store', 'location']) {
      expect(byName[name].args.join(' ')).toContain('--rights /data/rights.json');
      expect(byName[name].env.VORLANIX_STORE_TOKEN).toBe('operator-key-1');
    }
    expect(byName.location.env.VORLANIX_LOCATION_KEY_SECRET).toBe('key-secret-1');
    for (const name of ['web', 'identity']) {
      expect(byName[name].env.VORLANIX_STORE_TOKEN).toBeUndefined();
      expect(byName[name].env.VORLANIX_LOCATION_KEY_SECRET).toBeUndefined();
    }
    // Covers the services that do get the secrets as well: the rights file's path may appear among
    // the arguments, its companions' values may not.
    for (const plan of plans) expect(plan.args.join(' ')).not.toMatch(/operator-key-1|key-secret-1/);
    expect(byName.web.args).toEqual(['node_modules/expo/bin/cli', 'start', '--port', '8090']);
    // Compared as a list, so the order of the plans is fixed too: web, store, identity, location.
    expect(plans.map((plan) => plan.readyUrl)).toEqual([
      'http://localhost:8090/',
      'http://127.0.0.1:5010/',
      'http://127.0.0.1:5011/.well-known/openid-configuration',
      'http://127.0.0.1:5012/',
    ]);
  });

  it("keeps the developer's own settings and lays the local addresses over them", () => {
    const own = JSON.stringify({
      mapTileUrl: 'http://tiles.example/{z}/{x}/{y}.png',
      databaseUrl: 'https://db.example/',
    });
    // The developer's `databaseUrl` loses to the local store's address, while `mapTileUrl`, which
    // no local service sets, survives.
    expect(JSON.parse(mergeSettings(own, PORTS))).toMatchObject({
      mapTileUrl: 'http://tiles.example/{z}/{x}/{y}.png',
      databaseUrl: 'http://127.0.0.1:5010/',
    });
  });

  it.each([
    ['{"databaseUrl": ', 'is not valid JSON'],
    ['{"locationUploadToken": secret-token}', 'is not valid JSON'],
    ['["secret-token"]', 'must be a JSON object'],
    ['"secret-token"', 'must be a JSON object'],
  ])('refuses the settings %s without printing them', (own, message) => {
    expect(() => mergeSettings(own, PORTS)).toThrow(message);
    // `not.toThrow` with a pattern would also pass if nothing were thrown, so the line above is
    // needed to prove the refusal.
    expect(() => mergeSettings(own, PORTS)).not.toThrow(/secret-token/);
  });
});
