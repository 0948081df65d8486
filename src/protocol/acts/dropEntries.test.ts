/*
 * Checks the id and name given to a person typed in by name: the cases turn plain ids into entries
 * and compare the id that comes back.
 */
import type { AirborneUser } from '../types';
import { unknownDropEntry } from './dropEntries';

const entry = (id: string): AirborneUser => ({ id, type: 'unknown', name: id, status: 'in' });

describe('unknownDropEntry', () => {
  it.each([
    ['a fresh drop', [], 'unknown1'],
    ['after one', ['unknown1'], 'unknown2'],
    ['a number freed by a removal', ['unknown2', 'auth0|1'], 'unknown1'],
    ['the lowest gap', ['unknown1', 'unknown3'], 'unknown2'],
  ])('a person without an account in %s gets %s', (_name, ids, id) => {
    expect(unknownDropEntry(ids.map(entry), 'Host').id).toBe(id);
  });

  // The fallback hangs on `||`, so only the empty text triggers it; one space is truthy and passes
  // untrimmed.
  it('an empty typed name stands as "Neznámá osoba"; blanks stay as typed', () => {
    expect(unknownDropEntry([], '')).toEqual({ id: 'unknown1', type: 'unknown', name: 'Neznámá osoba', status: 'in' });
    expect(unknownDropEntry([], ' ').name).toBe(' ');
  });
});
