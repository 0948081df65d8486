/*
 * Checks how settings given as JSON text or as an object are laid over defaults, and which values
 * are refused. Without a second argument the defaults are the local development settings; the last
 * tests pass in copies loaded as a development or a release build, since two of the defaults
 * depend on that.
 */
import { localSettings } from './localSettings';
import { parseSettings } from './parseSettings';
import type { Settings } from './Settings';

describe('parseSettings', () => {
  it('gives the local development values when nothing is set', () => {
    // Compares by identity: with nothing set, the defaults object itself comes back, not a copy,
    // so changing the result would change the defaults.
    expect(parseSettings(undefined)).toBe(localSettings);
    expect(parseSettings('')).toBe(localSettings);
  });

  it('lays a JSON text over the defaults', () => {
    const settings = parseSettings('{"databaseUrl":"https://db.example.org/","administrators":["auth0|1"]}');
    expect(settings.databaseUrl).toBe('https://db.example.org/');
    expect(settings.administrators).toEqual(['auth0|1']);
    expect(settings.aircraftItemId).toBe(localSettings.aircraftItemId);
  });

  it.each([
    ['a bare host name as its https address', 'club.eu.auth0.com', 'https://club.eu.auth0.com'],
    ['an https address as it is', 'https://club.eu.auth0.com', 'https://club.eu.auth0.com'],
    ['the local http address as it is', 'http://127.0.0.1:4011', 'http://127.0.0.1:4011'],
  ])('takes an identity domain given as %s', (_, identityDomain, address) => {
    expect(parseSettings({ identityDomain }).identityDomain).toBe(address);
  });

  it.each([
    [{ databaseUrl: 'https://db.example.org' }, /"databaseUrl" must be/],
    [{ identityDomain: 'https://id.example.org/' }, /"identityDomain" must be/],
    [{ identityDomain: 'club.eu.auth0.com/' }, /"identityDomain" must be/],
    [{ administrators: 'auth0|1' }, /"administrators" must be/],
    [{ mapInitialRegion: { latitude: 1 } }, /"mapInitialRegion" must be/],
    [{ nfcSimulator: 'yes' }, /"nfcSimulator" must be/],
    [{ databaseAudience: 'store' }, /"databaseAudience" must be/],
    [{ databaseAudience: 'https://store.example.org/#api' }, /"databaseAudience" must be/],
    [{ identityAudienceParameter: 'aud' }, /"identityAudienceParameter" must be/],
    [{ databseUrl: 'https://x/' }, /unknown setting "databseUrl"/],
    [[1, 2], /must be a JSON object/],
  ])('refuses %j', (overrides, message) => {
    expect(() => parseSettings(overrides)).toThrow(message);
  });

  it('refuses text that is not JSON without quoting it: settings hold tokens', () => {
    const text = '{"databaseToken": secret-token}';
    expect(() => parseSettings(text)).toThrow('Settings are not valid JSON');
    // This check would also pass if nothing were thrown, so it needs the one above it. The
    // parser's own message can quote part of its input.
    expect(() => parseSettings(text)).not.toThrow(/secret-token/);
  });

  it('lists every problem at once', () => {
    // The problems are expected in the order of the keys given here, not in that of the Settings
    // type.
    expect(() => parseSettings({ nfcSimulator: 1, dropManagers: [1] })).toThrow(
      'Invalid settings: "nfcSimulator" must be true or false; "dropManagers" must be a list of user ids',
    );
  });

  // The defaults are fixed when the module loads, so each build loads its own copy.
  const loadDefaults = (isDevelopmentBuild: boolean) => {
    // Must come before the module is loaded, because localSettings reads __DEV__ once, at load.
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', isDevelopmentBuild);
    let defaults: Settings | undefined;
    // A separate module registry forces a fresh load; the copy imported at the top would keep its
    // first value. The callback runs synchronously, so defaults is set when this returns.
    jest.isolateModules(() => {
      defaults = jest.requireActual<typeof import('./localSettings')>('./localSettings').localSettings;
    });
    // Puts the real __DEV__ back for the tests that follow.
    jest.restoreAllMocks();
    return defaults!;
  };

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s has the simulator and the gallery on by default: %s', (_, isDevelopmentBuild) => {
    // The overrides leave both switches out, so their values can come only from the defaults
    // passed second.
    const settings = parseSettings({ databaseUrl: 'https://db.example.org/' }, loadDefaults(isDevelopmentBuild));
    expect(settings).toMatchObject({ nfcSimulator: isDevelopmentBuild, developmentGallery: isDevelopmentBuild });
  });

  // Starts from defaults with both switches off, so the true values can come only from the
  // overrides.
  it("lets a release's settings turn the simulator and the gallery on", () => {
    const settings = parseSettings({ nfcSimulator: true, developmentGallery: true }, loadDefaults(false));
    expect(settings).toMatchObject({ nfcSimulator: true, developmentGallery: true });
  });
});
