/*
 * Plays an NFC reader in memory, through two objects that share the state of one closure. The
 * facility makes requests, reads and writes; the control presents tags or ends the wait. What the
 * control delivers goes to the waiting request, or is kept for the next one. A delivered tag stays
 * reserved, and can be read and written, until the request is cancelled.
 */
import { createRequestState } from './createRequestState';
import { decodeNdefMessage, encodeNdefMessage } from './ndefMessage';
import { nfcError } from './nfcErrors';
import { NFC_MESSAGES } from './nfcTexts';
import { decodeTextPayload, isTextRecord, textRecord } from './textRecord';
import type { NdefRecord, NfcFacility, NfcSimulatorControl, NfcTag, PresentedTag, SimulatedWrite } from './types';

const SIMULATED_ID_BYTES = 7;

function randomTagId(): string {
  // Seven-byte identifiers starting with 04, like the NXP tags the club uses.
  const bytes = [0x04, ...Array.from({ length: SIMULATED_ID_BYTES - 1 }, () => Math.floor(Math.random() * 256))];
  // The padding keeps two digits for small bytes (4 gives "04"), so the id has 14 digits.
  return bytes.map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join('');
}

/**
 * Copies the byte arrays too, so a change made to the copy cannot reach the stored tag.
 */
function copyRecord(record: NdefRecord): NdefRecord {
  return { tnf: record.tnf, type: [...record.type], payload: [...record.payload] };
}

function toTag(presented: PresentedTag): NfcTag {
  // An empty list still counts as a message: `texts: []` gives an empty `ndefMessage`, while
  // leaving out both lists gives none.
  const hasMessage = presented.texts !== undefined || presented.records !== undefined;
  const records = [
    ...(presented.texts ?? []).map((text) => textRecord(text)),
    ...(presented.records ?? []).map(copyRecord),
  ];
  return { id: presented.id ?? randomTagId(), ...(hasMessage ? { ndefMessage: records } : {}) };
}

function textsOf(records: NdefRecord[]): string[] {
  return records.filter(isTextRecord).map((record) => decodeTextPayload(record.payload));
}

type Waiting = { resolve: () => void; reject: (error: Error) => void };

/**
 * A tag simulator that behaves like the phones' reader: one request at a time, a tag held
 * until the request is released, a dismiss or a failure ending a waiting request.
 */
export function createNfcSimulator(): { facility: NfcFacility; control: NfcSimulatorControl } {
  const state = createRequestState({ isPending: false, needsAppPrompt: false, isSimulated: true });
  const writes: SimulatedWrite[] = [];
  // By hardware id: a tag written twice is one tag.
  const writtenTags = new Map<string, NfcTag>();
  // At most one of `waiting` and `reserved` is set at a time; a new request is refused while
  // either is.
  let waiting: Waiting | null = null;
  let reserved: NfcTag | null = null;
  // Holds one tag: of several presented with no request waiting, the last one stays.
  let keptTag: NfcTag | null = null;
  let keptFailure: Error | null = null;

  // Settles the waiting request and tells whether there was one, so that the caller can keep an
  // outcome nobody took.
  const endWaiting = (outcome: { tag: NfcTag } | { error: Error }): boolean => {
    const current = waiting;
    if (!current) return false;
    // Cleared before the state change, so whoever reacts to it already finds nothing pending.
    waiting = null;
    state.set({ isPending: false });
    if ('tag' in outcome) {
      reserved = outcome.tag;
      current.resolve();
    } else {
      current.reject(outcome.error);
    }
    return true;
  };

  const requireReserved = (): NfcTag => {
    if (!reserved) throw nfcError('NoReservedTag', NFC_MESSAGES.noReservedTag);
    return reserved;
  };

  const facility: NfcFacility = {
    start: () => Promise.resolve(),
    requestNdefTechnology() {
      if (waiting || reserved) return Promise.reject(nfcError('NfcBusy', NFC_MESSAGES.busy));
      // A kept failure goes before a kept tag and is given once; the tag then serves the request
      // after it.
      if (keptFailure) {
        const failure = keptFailure;
        keptFailure = null;
        return Promise.reject(failure);
      }
      if (keptTag) {
        reserved = keptTag;
        keptTag = null;
        return Promise.resolve();
      }
      // The promise's function runs at once, so a tag presented right after this call finds the
      // request waiting.
      return new Promise<void>((resolve, reject) => {
        waiting = { resolve, reject };
        state.set({ isPending: true });
      });
    },
    getTag: async () => {
      const tag = requireReserved();
      return { id: tag.id, ...(tag.ndefMessage ? { ndefMessage: tag.ndefMessage.map(copyRecord) } : {}) };
    },
    decodeTextPayload,
    encodeMessage: encodeNdefMessage,
    writeNdefMessage: async (bytes) => {
      const tag = requireReserved();
      // Decoded before anything is stored, so bytes that cannot be decoded leave the tag and the
      // log as they were.
      const records = decodeNdefMessage(bytes);
      const texts = textsOf(records);
      tag.ndefMessage = records;
      writes.push({ id: tag.id, texts });
      // A Map leaves a key that is set again in its old place; deleting it first puts the latest
      // write last.
      writtenTags.delete(tag.id);
      writtenTags.set(tag.id, tag);
    },
    // Serves as cancel and as release, and does nothing when there is neither a wait nor a tag. A
    // kept tag or failure survives it.
    cancelTechnologyRequest: async () => {
      endWaiting({ error: nfcError('UserCancel', NFC_MESSAGES.cancelled) });
      reserved = null;
    },
    getRequestState: state.get,
    onRequestStateChange: state.subscribe,
  };

  const control: NfcSimulatorControl = {
    get pending() {
      return waiting !== null;
    },
    present(presented) {
      const tag = toTag(presented);
      // Also kept while another tag is still held: it answers the first request after the release.
      if (!endWaiting({ tag })) keptTag = tag;
    },
    dismiss() {
      endWaiting({ error: nfcError('UserCancel', NFC_MESSAGES.cancelled) });
    },
    fail(message = NFC_MESSAGES.readerFailed) {
      const error = nfcError('NfcReadFailed', message);
      if (!endWaiting({ error })) keptFailure = error;
    },
    writes,
    // Copied anew at each reading, unlike `writes`, which is the live list.
    get writtenTags() {
      return [...writtenTags.values()].map((tag) => ({ id: tag.id, records: (tag.ndefMessage ?? []).map(copyRecord) }));
    },
  };

  return { facility, control };
}
