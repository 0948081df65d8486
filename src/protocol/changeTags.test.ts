/*
 * Compares whole lists, so the order of the tags and their repeats count as much as which tags are
 * there.
 */
import { changeTags } from './changeTags';

describe('changeTags', () => {
  // An empty add list skips the merging set, so A, B, A less B stays A, A. Removal runs last: B,
  // added and removed in one call, ends off, and the absent X is ignored.
  it.each<[string, string[], string[], string[], string[]]>([
    [
      'appends what is missing, in order',
      ['Na ploše'],
      ['Zabaleno', 'Kontrola'],
      [],
      ['Na ploše', 'Zabaleno', 'Kontrola'],
    ],
    ['leaves a tag already on where it stands', ['Zabaleno', 'Na ploše'], ['Zabaleno'], [], ['Zabaleno', 'Na ploše']],
    ['takes off every copy of a removed tag', ['Zabaleno', 'Na ploše', 'Zabaleno'], [], ['Zabaleno'], ['Na ploše']],
    [
      'keeps a name repeated in the stored list once, at its first place',
      ['A', 'B', 'A'],
      ['B', 'C', 'C'],
      [],
      ['A', 'B', 'C'],
    ],
    ['removes after adding', ['A'], ['B'], ['B', 'X'], ['A']],
    ['only taking off leaves the repeats of others as stored', ['A', 'B', 'A'], [], ['B'], ['A', 'A']],
  ])('%s', (_name, tags, add, remove, expected) => {
    expect(changeTags(tags, add, remove)).toEqual(expected);
  });
});
