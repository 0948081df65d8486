import { isJsonObject } from './isJsonObject';
import { TRANSFER_COLLECTIONS } from './transferCollections';

/** One record of a transfer file, one JSON text a line. */
export type TransferLine = { collection: string; id: string; record: Record<string, unknown> };

const LINE_FIELDS = ['collection', 'id', 'record'];
const LAST_CONTROL_CHARACTER = 0x1f;
const DELETE_CHARACTER = 0x7f;

/** A line of a transfer file that cannot be imported; `lineNumber` counts from 1. */
export class TransferLineError extends Error {
  readonly lineNumber: number;

  constructor(lineNumber: number, reason: string) {
    super(`Line ${lineNumber}: ${reason}`);
    this.name = 'TransferLineError';
    this.lineNumber = lineNumber;
  }
}

/** The ids a store takes as one path segment: a check here keeps a refusal from coming halfway through an import. */
function isStorableId(id: string): boolean {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) return false;
  return ![...id].some((character) => {
    const code = character.codePointAt(0)!;
    return code <= LAST_CONTROL_CHARACTER || code === DELETE_CHARACTER;
  });
}

export function formatTransferLine(line: TransferLine): string {
  return JSON.stringify({ collection: line.collection, id: line.id, record: line.record });
}

/** Reads one line of a transfer file; throws a TransferLineError naming the line. */
export function parseTransferLine(text: string, lineNumber: number): TransferLine {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new TransferLineError(lineNumber, `not valid JSON (${(error as Error).message})`);
  }
  if (!isJsonObject(value)) throw new TransferLineError(lineNumber, 'not a JSON object');
  const unknownField = Object.keys(value).find((field) => !LINE_FIELDS.includes(field));
  if (unknownField !== undefined)
    throw new TransferLineError(lineNumber, `unknown field ${JSON.stringify(unknownField)}`);
  const { collection, id, record } = value;
  if (typeof collection !== 'string' || !TRANSFER_COLLECTIONS.includes(collection)) {
    throw new TransferLineError(lineNumber, `unknown collection ${JSON.stringify(collection)}`);
  }
  if (typeof id !== 'string' || !isStorableId(id))
    throw new TransferLineError(lineNumber, `not a record id: ${JSON.stringify(id)}`);
  if (!isJsonObject(record)) throw new TransferLineError(lineNumber, '"record" is not a JSON object');
  return { collection, id, record };
}
