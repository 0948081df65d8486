import { readFileSync } from 'node:fs';
import { parseTransferLine, TransferLineError, type TransferLine } from './transferLine';

const NEWLINE = 0x0a;

/**
 * Reads and checks every line of a transfer file before anything is written. The file is split
 * as bytes, so its size is not bound by the longest text a JavaScript string may hold.
 */
export function readTransferFile(file: string): TransferLine[] {
  const content = readFileSync(file);
  // Invalid UTF-8 would otherwise be stored as U+FFFD without a word.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const lines: TransferLine[] = [];
  const firstLineOf = new Map<string, Map<string, number>>();
  let start = 0;
  for (let lineNumber = 1; start < content.length; lineNumber++) {
    const newline = content.indexOf(NEWLINE, start);
    const end = newline === -1 ? content.length : newline;
    let text: string;
    try {
      text = decoder.decode(content.subarray(start, end));
    } catch {
      throw new TransferLineError(lineNumber, 'not UTF-8 text');
    }
    const line = parseTransferLine(text, lineNumber);
    const seen = firstLineOf.get(line.collection) ?? new Map<string, number>();
    const earlier = seen.get(line.id);
    // Two versions of one record: which one is meant cannot be told.
    if (earlier !== undefined)
      throw new TransferLineError(lineNumber, `${line.collection}/${line.id} is already on line ${earlier}`);
    seen.set(line.id, lineNumber);
    firstLineOf.set(line.collection, seen);
    lines.push(line);
    start = end + 1;
  }
  return lines;
}
