/*
 * Fits a browser's NDEF reader to the app's NFC facility. A request opens a session with its own
 * reader and abort controller, and the tag joins it once read; reading and writing then use that
 * session. A successful request keeps the session open, so the caller has to cancel before
 * requesting again.
 */
import { createRequestState } from './createRequestState';
import { decodeNdefMessage, encodeNdefMessage } from './ndefMessage';
import { nfcError } from './nfcErrors';
import { NFC_MESSAGES } from './nfcTexts';
import { decodeTextPayload } from './textRecord';
import type { NfcFacility, NfcTag } from './types';
import { fromWebRecord, toWebRecord, type WebNdefRecord, type WebNdefRecordInit } from './webNfcRecords';

type NdefReadingEvent = { serialNumber?: string | null; message: { records: readonly WebNdefRecord[] } };

/** The part of Web NFC's `NDEFReader` that we use. */
export type WebNdefReader = {
  scan(options: { signal: AbortSignal }): Promise<void>;
  write(message: { records: WebNdefRecordInit[] }, options: { signal: AbortSignal; overwrite: boolean }): Promise<void>;
  onreading: ((event: NdefReadingEvent) => void) | null;
  onreadingerror: ((event: unknown) => void) | null;
};

/**
 * Web NFC (Chrome on Android). A request scans until the first tag is read; the read tag
 * stands for the reserved one, and a write goes through the same reader to the tag still held.
 */
export function createWebNfc(makeReader: () => WebNdefReader): NfcFacility {
  const state = createRequestState({ isPending: false, needsAppPrompt: true, isSimulated: false });
  let session: { reader: WebNdefReader; controller: AbortController; tag: NfcTag | null } | null = null;
  // Set only while a request waits for a tag; it lets a cancel reject that wait from outside.
  let dismissWaiting: ((error: Error) => void) | null = null;

  const release = () => {
    session?.controller.abort();
    session = null;
  };

  return {
    start: () => Promise.resolve(),
    requestNdefTechnology: async () => {
      if (session) throw nfcError('NfcBusy', NFC_MESSAGES.busy);
      const current = { reader: makeReader(), controller: new AbortController(), tag: null as NfcTag | null };
      // Stored before the first await, so a second request made meanwhile finds the session and
      // fails as busy.
      session = current;
      state.set({ isPending: true });
      try {
        current.tag = await new Promise<NfcTag>((resolve, reject) => {
          dismissWaiting = reject;
          current.reader.onreading = (event) =>
            resolve({ id: event.serialNumber ?? '', ndefMessage: event.message.records.map(fromWebRecord) });
          current.reader.onreadingerror = () => reject(nfcError('NfcReadFailed', NFC_MESSAGES.unreadableTag));
          // The scan's promise settles when scanning starts, not when a tag is read, so only its
          // rejection matters here.
          current.reader.scan({ signal: current.controller.signal }).catch(reject);
        });
        current.reader.onreading = null;
      } catch (error) {
        // After a cancel the session is already null, or may belong to a newer request, which must
        // not be aborted from here.
        if (session === current) release();
        throw error;
      } finally {
        dismissWaiting = null;
        state.set({ isPending: false });
      }
    },
    getTag: async () => session?.tag ?? null,
    decodeTextPayload,
    encodeMessage: encodeNdefMessage,
    writeNdefMessage: async (bytes) => {
      if (!session?.tag) throw nfcError('NoReservedTag', NFC_MESSAGES.noReservedTag);
      // Decoding first makes malformed bytes fail before the reader is asked to write.
      const records = decodeNdefMessage(bytes).map(toWebRecord);
      await session.reader.write({ records }, { signal: session.controller.signal, overwrite: true });
    },
    cancelTechnologyRequest: async () => {
      // Rejecting before the abort makes the waiting caller see `UserCancel`; a scan failure
      // caused by the abort comes too late to replace it.
      dismissWaiting?.(nfcError('UserCancel', NFC_MESSAGES.cancelled));
      release();
    },
    getRequestState: state.get,
    onRequestStateChange: state.subscribe,
  };
}
