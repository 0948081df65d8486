import type NfcManager from 'react-native-nfc-manager';
import type { NdefRecord, NfcTag } from '@/platform/nfc';

type Manager = typeof NfcManager;

/** A tag as react-native-nfc-manager reports it: record types may be text, ids may be bytes. */
export type ReportedTag = {
  id?: NfcTag['id'] | number[];
  ndefMessage?: (Omit<NdefRecord, 'type'> & { type: NdefRecord['type'] | string })[];
};

type Waiting = { resolve: (tech: string) => void; reject: (error: Error) => void };

/** A stand-in for react-native-nfc-manager's reader: one request at a time, as on the phones. */
function createNfcManagerStub() {
  let waiting: Waiting | null = null;
  let reserved: ReportedTag | null = null;
  const stub = {
    /** The next start fails, like a phone without NFC. */
    isStartRefused: false,
    written: [] as number[][],
    present(tag: ReportedTag) {
      reserved = tag;
      waiting?.resolve('Ndef');
      waiting = null;
    },
    get isWaiting() {
      return waiting !== null;
    },
    reset() {
      waiting = null;
      reserved = null;
      stub.isStartRefused = false;
      stub.written.length = 0;
    },
  };
  const manager = {
    start: async () => {
      if (stub.isStartRefused) throw new Error('no nfc support');
    },
    requestTechnology: () => {
      if (waiting || reserved) return Promise.reject(new Error('You can only issue one request at a time'));
      return new Promise<string>((resolve, reject) => {
        waiting = { resolve, reject };
      });
    },
    getTag: async () => reserved,
    cancelTechnologyRequest: async () => {
      waiting?.reject(Object.assign(new Error(), { name: 'UserCancel' }));
      waiting = null;
      reserved = null;
    },
    ndefHandler: {
      writeNdefMessage: async (bytes: number[]) => {
        if (!reserved) throw new Error('no tech request available');
        stub.written.push(bytes);
      },
    },
  };
  // Drift in the library's surface that we use fails the typecheck here.
  const typed: Pick<Manager, 'start' | 'cancelTechnologyRequest'> & {
    requestTechnology: (...args: Parameters<Manager['requestTechnology']>) => Promise<unknown>;
    getTag: () => Promise<unknown>;
    ndefHandler: Pick<Manager['ndefHandler'], 'writeNdefMessage'>;
  } = manager;
  return { stub, manager: typed };
}

const { stub, manager } = createNfcManagerStub();

export const nfcManagerStub = stub;
export default manager;
export const NfcTech = { Ndef: 'Ndef' };
