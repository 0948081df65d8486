import { StoreError } from '../StoreError';

/** Where a phone follows the feed: the store's run and the last change it has heard of. */
export type ChangeCursor = { epoch: string; seq: number };

// The epoch is opaque text; the seq comes after the last dot.
const CURSOR = /^(.+)\.(\d+)$/;

export const formatChangeCursor = ({ epoch, seq }: ChangeCursor) => `${epoch}.${seq}`;

/** The cursor a phone sent; 400 when it is not `<text>.<digits>`. */
export function parseChangeCursor(text: string): ChangeCursor {
  const match = CURSOR.exec(text);
  if (!match) throw new StoreError(400, 'since must be a cursor "<epoch>.<seq>" as an earlier answer gave it');
  return { epoch: match[1], seq: Number(match[2]) };
}
