/** One NDEF record as a reader hands it over; every byte is a number from 0 to 255. */
export type NdefRecord = {
  /** Type name format (3 bits): 1 is an NFC Forum well-known type. */
  tnf: number;
  type: number[];
  payload: number[];
};

/** A tag held to the phone. */
export type NfcTag = {
  /** Hardware identifier as the reader gives it (hex text, upper case on the phones); empty when unknown. */
  id: string;
  /** The tag's NDEF message; absent when the tag holds none. */
  ndefMessage?: NdefRecord[];
};

/** What the facility is doing now, for the prompts the app draws itself. */
export type NfcRequestState = {
  /** A request waits for a tag. */
  isPending: boolean;
  /** The phone shows no scanning prompt of its own, so the app shows one while a request waits. */
  needsAppPrompt: boolean;
  /** The tag simulator serves the request. */
  isSimulated: boolean;
};

/**
 * The NFC reader and writer. One request holds a tag from `requestNdefTechnology` until
 * `cancelTechnologyRequest`; a second request meanwhile is refused.
 */
export type NfcFacility = {
  /** Prepares the reader once at app start. Never rejects: a reader that cannot work says so at request time. */
  start(): Promise<void>;
  /** Waits until a tag is held to the phone and reserves it; rejects when dismissed or refused. */
  requestNdefTechnology(): Promise<void>;
  /** The reserved tag, or null. */
  getTag(): Promise<NfcTag | null>;
  /** Text of a text record's payload; throws on a malformed payload. */
  decodeTextPayload(payload: readonly number[]): string;
  /** Bytes of an NDEF message of these records, or null when they cannot make one. */
  encodeMessage(records: readonly NdefRecord[]): number[] | null;
  /** Writes the message bytes to the reserved tag, replacing its content. */
  writeNdefMessage(bytes: readonly number[]): Promise<void>;
  /** Releases the reservation, and dismisses a request that still waits. Never rejects; safe to repeat. */
  cancelTechnologyRequest(): Promise<void>;
  getRequestState(): NfcRequestState;
  /** Calls the listener after every change of the request state; gives the unsubscribe function. */
  onRequestStateChange(listener: () => void): () => void;
};

/** A tag as a person or a test holds it to the simulated phone. */
export type PresentedTag = {
  /** Hardware identifier; a random one when not given. */
  id?: string;
  /** Each becomes a well-known text record, in this order, before `records`. */
  texts?: string[];
  /** Raw records. Without `texts` and `records` the tag holds no NDEF message. */
  records?: NdefRecord[];
};

/** A message the simulator wrote: the tag's id and the texts of its text records. */
export type SimulatedWrite = { id: string; texts: string[] };

/** Drives the tag simulator; exposed as `globalThis.nfcSimulator` while the simulator is on. */
export type NfcSimulatorControl = {
  /** A request waits for a tag. */
  readonly pending: boolean;
  /** Holds a tag to the phone; when nothing waits, the tag is kept for the next request. */
  present(tag: PresentedTag): void;
  /** The user dismisses the prompt. */
  dismiss(): void;
  /** The reader fails; when nothing waits, the next request fails. */
  fail(message?: string): void;
  /** Every message written so far, oldest first. */
  readonly writes: SimulatedWrite[];
  /** Each tag written so far once, with what it holds now, by its last write, oldest first: present one to hold it again. */
  readonly writtenTags: PresentedTag[];
};
