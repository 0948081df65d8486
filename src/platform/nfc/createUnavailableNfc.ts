import { encodeNdefMessage } from './ndefMessage';
import { nfcError } from './nfcErrors';
import { decodeTextPayload } from './textRecord';
import type { NfcFacility, NfcRequestState } from './types';

const IDLE: NfcRequestState = { isPending: false, needsAppPrompt: false, isSimulated: false };

/** A facility for a place without an NFC reader: every use of a tag fails at once with the message. */
export function createUnavailableNfc(message: string): NfcFacility {
  const refuse = () => Promise.reject(nfcError('NfcUnavailable', message));
  return {
    start: () => Promise.resolve(),
    requestNdefTechnology: refuse,
    getTag: refuse,
    decodeTextPayload,
    encodeMessage: encodeNdefMessage,
    writeNdefMessage: refuse,
    cancelTechnologyRequest: () => Promise.resolve(),
    getRequestState: () => IDLE,
    onRequestStateChange: () => () => {},
  };
}
