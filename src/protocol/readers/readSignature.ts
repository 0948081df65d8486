import type { SignatureRecord } from '../types';
import { isFileMarker, readText, type StoredObject } from './fieldReaders';

/** A signature record is one only with its drawing. */
export function readSignature(stored: StoredObject): SignatureRecord | undefined {
  const { signature } = stored;
  return isFileMarker(signature) ? { ...stored, userId: readText(stored.userId), signature } : undefined;
}
