import { Platform } from 'react-native';
import { createRequestState } from './createRequestState';
import { encodeNdefMessage } from './ndefMessage';
import { nfcError } from './nfcErrors';
import { NFC_MESSAGES, NFC_PROMPT_TEXT } from './nfcTexts';
import { decodeTextPayload } from './textRecord';
import { toNfcTag } from './toNfcTag';
import type { NfcFacility } from './types';

export type NfcManagerModule = typeof import('react-native-nfc-manager');

// How the library refuses a request while another one waits or holds a tag: Android, then iOS.
const LIBRARY_BUSY_MESSAGES: readonly unknown[] = [
  'You can only issue one request at a time',
  'Duplicated registration',
];

const isLibraryBusy = (error: unknown) =>
  LIBRARY_BUSY_MESSAGES.includes(error instanceof Error ? error.message : error);

// iOS's sheet closed by its own cancel: the library's class, which carries no message.
const LIBRARY_CANCEL = 'UserCancel';

const isLibraryCancel = (error: unknown) =>
  error instanceof Error && (error.name === LIBRARY_CANCEL || error.constructor?.name === LIBRARY_CANCEL);

function fromLibrary(error: unknown): unknown {
  if (isLibraryBusy(error)) return Object.assign(nfcError('NfcBusy', NFC_MESSAGES.busy), { cause: error });
  if (isLibraryCancel(error)) return Object.assign(nfcError('UserCancel', NFC_MESSAGES.cancelled), { cause: error });
  return error;
}

/**
 * The phones' reader over react-native-nfc-manager. `loadManager` gives the library or null
 * when the native module is missing (Expo Go, a build without it): the facility then refuses
 * every request with a clear message.
 */
export function createNativeNfc(loadManager: () => NfcManagerModule | null): NfcFacility {
  const state = createRequestState({ isPending: false, needsAppPrompt: Platform.OS !== 'ios', isSimulated: false });
  let ready: Promise<NfcManagerModule> | null = null;
  let library: NfcManagerModule | null = null;
  let dismissWaiting: ((error: Error) => void) | null = null;
  // A cancel while the library still starts must end the request that waits for the start.
  let cancels = 0;

  const unavailable = (cause?: unknown) =>
    Object.assign(nfcError('NfcUnavailable', NFC_MESSAGES.unavailableOnPhone), { cause });

  const getReady = (): Promise<NfcManagerModule> => {
    ready ??= (async () => {
      let loaded: NfcManagerModule | null;
      try {
        loaded = loadManager();
      } catch (cause) {
        throw unavailable(cause);
      }
      if (!loaded) throw unavailable();
      try {
        await loaded.default.start();
      } catch (cause) {
        throw unavailable(cause);
      }
      library = loaded;
      return loaded;
    })();
    // A failed start is tried again at the next request.
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };

  return {
    start: async () => {
      await getReady().catch(() => undefined);
    },
    requestNdefTechnology: async () => {
      const cancelsBefore = cancels;
      const { default: manager, NfcTech } = await getReady();
      if (cancels !== cancelsBefore) throw nfcError('UserCancel', NFC_MESSAGES.cancelled);
      if (dismissWaiting) throw nfcError('NfcBusy', NFC_MESSAGES.busy);
      state.set({ isPending: true });
      try {
        await new Promise<void>((resolve, reject) => {
          dismissWaiting = reject;
          manager.requestTechnology(NfcTech.Ndef, { alertMessage: NFC_PROMPT_TEXT }).then(
            () => resolve(),
            (error: unknown) => reject(fromLibrary(error)),
          );
        });
      } finally {
        dismissWaiting = null;
        state.set({ isPending: false });
      }
    },
    getTag: async () => {
      const { default: manager } = await getReady();
      return toNfcTag(await manager.getTag());
    },
    decodeTextPayload,
    encodeMessage: encodeNdefMessage,
    writeNdefMessage: async (bytes) => {
      const { default: manager } = await getReady();
      await manager.ndefHandler.writeNdefMessage([...bytes]);
    },
    cancelTechnologyRequest: async () => {
      // Our own sheet's cancel ends the wait at once, whatever the native side does.
      cancels++;
      dismissWaiting?.(nfcError('UserCancel', NFC_MESSAGES.cancelled));
      if (!library) return;
      try {
        await library.default.cancelTechnologyRequest();
      } catch {
        // Nothing was reserved.
      }
    },
    getRequestState: state.get,
    onRequestStateChange: state.subscribe,
  };
}
