/*
 * Renders the location section over a stubbed geolocation library and checks the button texts, the
 * configurations the stub was given and the console's info lines. The first group uploads with the
 * shared token from the settings. The second signs a member in against running services, so the
 * upload key comes over HTTP before the tracker is configured. The last group covers the cases
 * where nothing is shown. The stub and the settings are shared by the tests, so the hooks set them
 * up again around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { endMemberSession, getLocations, setUser } from '@/api';
import { EVA, KVETA } from '@/pages/actions/testing/actionsFixtures';
import { applySettings, getSettings } from '@/settings';
import { login } from '@/state/session';
import { unreachableAddress, useSessionServices } from '@/state/session/testing/startSessionServices';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { LocationSection } from './LocationSection';
import { LOCATION_TEXTS } from './locationTexts';
import { backgroundGeolocation } from '../../../jest/mocks/backgroundGeolocationStub';
import { mockBrowser } from '../../../jest/mocks/signIn';
import { STORE_AUDIENCE } from '../../../server/identity/storeAudience';
import { startLocationService, type RunningLocationService } from '../../../server/location/startLocationService';

const { stub, library } = backgroundGeolocation;
const UPLOAD = {
  locationUploadUrl: 'https://club.example.org/api/location',
  locationUploadToken: 'quiet-secret-words',
};

let info: jest.SpyInstance;
beforeEach(() => {
  applySettings(UPLOAD);
  // The hook logs the tracker's state after each configuration, so the spy both keeps the output
  // quiet and records those lines for the tests.
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  stub.reset();
  // Only the calls: the stand-in's answers stay.
  jest.clearAllMocks();
  info.mockRestore();
});

const showSection = (user = KVETA) => renderWithProviders(<LocationSection />, { state: { state: 'signed-in', user } });
const toggle = () => screen.getByTestId('location-toggle');
/**
 * `setImmediate` fires after the promise callbacks already queued, so a chain without real I/O has
 * finished by then, and `act` applies its state updates. It does not wait for a network answer;
 * such tests use `waitFor`.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** Keeps the next configuration waiting until the returned function is called. */
function holdReady() {
  // Does nothing until the section calls `ready`, which puts the real release here. The returned
  // function therefore looks `release` up when it is called instead of capturing this first value.
  let release: () => void = () => {};
  // Holds one call only; a later `ready` gets the stub's usual answer.
  library.default.ready.mockImplementationOnce(
    (config) =>
      new Promise((resolve) => {
        release = () => {
          // This implementation replaces the stub's for the held call, so it records the
          // configuration itself. `isEnabled` is read at release, not when `ready` was called.
          stub.configs.push(config);
          resolve({ enabled: stub.isEnabled } as Awaited<ReturnType<typeof library.default.ready>>);
        };
      }),
  );
  return () => act(async () => release());
}

describe('the location section on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('configures the tracker with the whole table for the signed-in user and shows its state', async () => {
    // The tracker already runs when the section opens. The button still starts as off and turns
    // only with the configuration's answer, hence the `waitFor` below.
    stub.isEnabled = true;
    await showSection();
    expect(screen.getByText('Lokace (beta - používat pouze pod dohledem)')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Zrušit sledování')).toBeOnTheScreen());
    // Comparing the whole array also proves that the tracker was configured exactly once.
    expect(stub.configs).toEqual([
      {
        reset: true,
        geolocation: { desiredAccuracy: library.DesiredAccuracy.High, distanceFilter: 10, stopTimeout: 5 },
        logger: { debug: false, logLevel: library.LogLevel.Error },
        app: { stopOnTerminate: false, startOnBoot: true },
        http: {
          url: UPLOAD.locationUploadUrl,
          autoSync: true,
          batchSync: false,
          headers: { token: UPLOAD.locationUploadToken },
          params: { userId: KVETA.id },
        },
      },
    ]);
    expect(info.mock.calls).toEqual([['Location tracking enabled: true']]);
    expect(JSON.stringify(info.mock.calls)).not.toContain(getSettings().locationUploadToken);
  });

  it('shows off until the tracker reports; a press flips at once and starts it; coming back shows it on', async () => {
    const first = await showSection();
    expect(screen.getByText('Zapnout sledování')).toBeOnTheScreen();
    await settle();
    await fireEvent.press(toggle());
    expect(screen.getByText('Zrušit sledování')).toBeOnTheScreen();
    // The button flips in the press itself, but the start is chained behind the configuration
    // promise, so the stub follows later.
    await waitFor(() => expect(stub.isEnabled).toBe(true));
    await first.unmount();

    // Must come before rendering, because the configuration starts in an effect on mount.
    const release = holdReady();
    await showSection();
    // A new mount begins with its own state set to off, although the tracker has been on since the
    // first press.
    expect(screen.getByText('Zapnout sledování')).toBeOnTheScreen();
    await release();
    expect(screen.getByText('Zrušit sledování')).toBeOnTheScreen();
    await fireEvent.press(toggle());
    await waitFor(() => expect(stub.isEnabled).toBe(false));
    expect(screen.getByText('Zapnout sledování')).toBeOnTheScreen();
    // One configuration for each of the two mounts; the presses add none.
    expect(library.default.ready).toHaveBeenCalledTimes(2);
  });

  it('a press before the tracker is ready starts it once ready, and the late answer does not undo the press', async () => {
    const release = holdReady();
    await showSection();
    await fireEvent.press(toggle());
    expect(library.default.start).not.toHaveBeenCalled();
    // The hook noted 0 presses when it began configuring, and the press made it 1. The numbers
    // differ, so the released answer is dropped and the button stays on.
    await release();
    await waitFor(() => expect(library.default.start).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Zrušit sledování')).toBeOnTheScreen();
  });

  // Each row gives the call that fails, the button text before the press, the toast and the
  // tracker's state at the start. A stop can only be pressed once the button shows a running
  // tracker.
  it.each([
    ['start', 'Zapnout sledování', 'Sledování polohy se nepodařilo zapnout.', false],
    ['stop', 'Zrušit sledování', 'Sledování polohy se nepodařilo vypnout.', true],
  ] as const)('a refused %s puts the toggle back and says so', async (kind, before, message, isEnabled) => {
    stub.isEnabled = isEnabled;
    await showSection();
    // For the stop row this waits until the configuration's answer has turned the button on; an
    // earlier press would be a start.
    expect(await screen.findByText(before)).toBeOnTheScreen();
    stub.failing.add(kind);
    await fireEvent.press(toggle());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(before)).toBeOnTheScreen();
  });

  it('configures again for the next user who signs in', async () => {
    const { probe } = await showSection();
    // Lets the first configuration reach the tracker. If the logout came sooner, the hook would
    // drop the late token and only EVA's configuration would arrive.
    await settle();
    await act(async () => probe.dispatch({ type: 'LOGOUT' }));
    expect(screen.queryByTestId('location-toggle')).toBeNull();
    await act(async () => probe.dispatch({ type: 'LOGIN', user: EVA }));
    await waitFor(() => expect(stub.configs).toHaveLength(2));
    expect(stub.configs.map((config) => config.http?.params?.userId)).toEqual([KVETA.id, EVA.id]);
  });

  it('a refused configuration leaves the toggle off and shows nothing', async () => {
    // With the tracker on, any answer that got through would turn the button on, so an off button
    // shows that the refusal changed nothing.
    stub.isEnabled = true;
    stub.failing.add('ready');
    await showSection();
    await settle();
    expect(screen.getByText('Zapnout sledování')).toBeOnTheScreen();
    expect(info).not.toHaveBeenCalled();
  });

  it('"Mapa" opens the map', async () => {
    const { probe } = await showSection();
    await fireEvent.press(screen.getByText('Mapa'));
    expect(probe.path).toBe('/map');
  });
});

describe('the location section on iOS with member tokens', () => {
  const services = useSessionServices();
  const KEY_SECRET = 'amber-orchard-lantern-quietly-drifting-7';
  const locationServices: RunningLocationService[] = [];
  /** A location service in rights mode that takes member tokens of this audience. */
  const startKeyService = async (databaseAudience = STORE_AUDIENCE) => {
    const rights = { identityDomain: services.identity.issuer, databaseAudience };
    const service = await startLocationService({
      storeUrl: services.store.url,
      storeToken: services.store.token,
      rights,
      keySecret: KEY_SECRET,
    });
    // Also collects the service started by the refusing row below, so that `afterAll` closes them
    // all.
    locationServices.push(service);
    return `${service.url}api/location`;
  };
  let uploadUrl: string;
  beforeAll(async () => {
    uploadUrl = await startKeyService();
    // The service gives keys to the club's active, approved members only.
    await setUser({ ...KVETA, active: true, approved: true });
  });
  afterAll(async () => {
    await Promise.all(locationServices.map((service) => service.close()));
    applySettings({ databaseAudience: '' });
  });
  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The outer `beforeEach` has run already and applied `UPLOAD`, so this address replaces the
    // one from there.
    applySettings({ databaseAudience: STORE_AUDIENCE, locationUploadUrl: uploadUrl });
    // Has to be set before `login()`, which signs in as the member chosen here.
    mockBrowser.choice = { demo: KVETA.id };
    await login();
  });
  afterEach(() => endMemberSession());

  it("gives the tracker the member's own key, which moves her marker and no other", async () => {
    await showSection();
    // The key is fetched over HTTP first, so the configuration arrives later than `settle` would
    // wait.
    await waitFor(() => expect(stub.configs).toHaveLength(1));
    const { url, headers, params } = stub.configs[0].http!;
    expect([url, params]).toEqual([uploadUrl, { userId: KVETA.id }]);
    expect(headers!.token).not.toBe(getSettings().locationUploadToken);
    // What the tracker would send: its headers, and its parameters merged into the body.
    const send = (latitude: number, userId: string) =>
      fetch(url!, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify({
          location: { coords: { latitude, longitude: 15 }, timestamp: '2024-05-01T08:00:00Z' },
          userId,
        }),
      });
    expect((await send(49.5, KVETA.id)).status).toBe(200);
    // The key is bound to KVETA, so a body naming EVA is refused with 403. The stored list below
    // then holds latitude 49.5 alone, without 48.1.
    expect((await send(48.1, EVA.id)).status).toBe(403);
    const stored = Object.values(await getLocations()).map((record) => [record.userId, record.latitude]);
    expect(stored).toEqual([[KVETA.id, 49.5]]);
  });

  // The addresses are functions because the table is built while the tests are being collected,
  // before any service runs. In the first row the key request itself fails; in the second the
  // service expects another audience and answers with an error status. Both reject the promise
  // that a start waits for.
  it.each([
    ['unreachable', async () => `${await unreachableAddress()}/api/location`],
    ['refusing the member token', () => startKeyService('https://another-store.example')],
  ])(
    'with the location service %s the tracker is not configured, and a press to start says so and leaves it off',
    async (_, address) => {
      // The hook reads the address in its mount effect, so it must be in the settings before the
      // section is rendered.
      applySettings({ locationUploadUrl: await address() });
      const { probe } = await showSection();
      // The member's items come from the store: their answer lands before the test ends.
      await waitFor(() => expect(probe.state.items).toBeDefined());
      // The press shows on at once; the rejected key request then skips `start`, puts the button
      // back to off and raises the toast.
      await fireEvent.press(toggle());
      expect(await screen.findByText(LOCATION_TEXTS.startFailed)).toBeOnTheScreen();
      expect(screen.getByText('Zapnout sledování')).toBeOnTheScreen();
      expect(library.default.ready).not.toHaveBeenCalled();
      expect(library.default.start).not.toHaveBeenCalled();
      expect(info).not.toHaveBeenCalled();
    },
  );
});

describe('without a tracker', () => {
  // In both rows the hook gets no user id, so its effect ends before asking for an upload token.
  it.each([
    ['on Android', 'android', true],
    ['on iOS while nobody is signed in', 'ios', false],
  ] as const)('%s there is no section and the tracker is never configured', async (_, os, isSignedIn) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderWithProviders(<LocationSection />, {
      state: isSignedIn ? { state: 'signed-in', user: KVETA } : { state: 'signing-in' },
    });
    // Gives a wrongly started configuration time to show up; without it the checks below could
    // pass too early.
    await settle();
    expect(screen.queryByText('Lokace (beta - používat pouze pod dohledem)')).toBeNull();
    expect(screen.queryByText('Mapa')).toBeNull();
    expect(library.default.ready).not.toHaveBeenCalled();
  });
});
