import type { NdefRecord, NfcTag } from './types';

const toByte = (value: unknown): number => (typeof value === 'number' ? value & 0xff : 0);

function toBytes(value: unknown): number[] {
  if (typeof value === 'string') return Array.from(value, (char) => char.charCodeAt(0) & 0xff);
  if (Array.isArray(value) || ArrayBuffer.isView(value)) return Array.from(value as ArrayLike<unknown>, toByte);
  return [];
}

function toHex(value: unknown): string {
  if (typeof value === 'string') return value;
  return toBytes(value)
    .map((byte) => byte.toString(16).padStart(2, '0').toUpperCase())
    .join('');
}

function toRecord(raw: unknown): NdefRecord {
  const record = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return { tnf: toByte(record.tnf) & 0x07, type: toBytes(record.type), payload: toBytes(record.payload) };
}

/**
 * Our tag shape from what a native reader reports: the record type may come as text or bytes,
 * bytes may be signed or typed arrays, the id may be hex text or bytes, the message may be absent.
 */
export function toNfcTag(raw: unknown): NfcTag | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const tag = raw as Record<string, unknown>;
  const message = tag.ndefMessage;
  return {
    id: toHex(tag.id),
    ...(Array.isArray(message) ? { ndefMessage: message.map(toRecord) } : {}),
  };
}
