import { localSettings } from './localSettings';
import { parseSettings } from './parseSettings';

describe('parseSettings', () => {
  it('gives the local development values when nothing is set', () => {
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
    [{ databaseUrl: 'https://db.example.org' }, /"databaseUrl" must be/],
    [{ identityDomain: 'https://id.example.org/' }, /"identityDomain" must be/],
    [{ administrators: 'auth0|1' }, /"administrators" must be/],
    [{ mapInitialRegion: { latitude: 1 } }, /"mapInitialRegion" must be/],
    [{ nfcSimulator: 'yes' }, /"nfcSimulator" must be/],
    [{ databseUrl: 'https://x/' }, /unknown setting "databseUrl"/],
    [[1, 2], /must be a JSON object/],
  ])('refuses %j', (overrides, message) => {
    expect(() => parseSettings(overrides)).toThrow(message);
  });

  it('lists every problem at once', () => {
    expect(() => parseSettings({ nfcSimulator: 1, dropManagers: [1] })).toThrow(
      'Invalid settings: "nfcSimulator" must be true or false; "dropManagers" must be a list of user ids',
    );
  });
});
