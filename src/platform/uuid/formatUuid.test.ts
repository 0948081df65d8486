/*
 * Checks the UUID layout with all-ones and all-zero bytes, the extremes that show which bits are
 * forced.
 */
import { formatUuid } from './formatUuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('formatUuid', () => {
  // From ones, byte 6 becomes 0x4f and byte 8 0xbf; from zeros, 0x40 and 0x80.
  it.each([
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
  ])('marks version 4 and the variant and keeps the other bits', (bytes, text) => {
    expect(formatUuid(bytes)).toBe(text);
    expect(formatUuid(bytes)).toMatch(V4);
  });

  it('refuses a wrong number of bytes', () => {
    expect(() => formatUuid(new Uint8Array(15))).toThrow('16 bytes');
  });
});
