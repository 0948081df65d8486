/*
 * Feeds thousands of generated tags to both scanning procedures and checks rules that hold
 * whatever the tag carries. Texts are built first, then records around them, some well formed and
 * some damaged, and a run presents them or lets the reader fail. One test facility serves all runs
 * of a procedure, so a request or reservation left over from one run would show up in a later
 * check.
 */
import type { NdefRecord } from '@/platform/nfc';
import { createSeededRandom, type SeededRandom } from '@/platform/nfc/testing/createSeededRandom';
import { scanItemIds } from './scanItemIds';
import { scanNFC } from './scanNFC';
import { createTestNfc } from './testing/createTestNfc';
import { textRecord, uriRecord, utf16TextRecord } from './testing/tagRecords';

const RUNS = 3000;
const ITEMS = [{ id: 'padak-7' }, { id: 'Letadlo' }];

/**
 * Mixes matching texts with near misses such as a capital prefix or a leading space. The list
 * holds functions, and the final call runs the picked one alone.
 */
function randomText(random: SeededRandom): string {
  const junk = () =>
    String.fromCodePoint(
      ...Array.from({ length: random.int(6) }, () => random.pick([0x61, 0x3a, 0x20, 0x159, 0x1f600, 0])),
    );
  return random.pick([
    () => `vorlanix:${random.pick(ITEMS).id}`,
    () => `vorlanix:${junk()}`,
    () => 'vorlanix:',
    () => `VORLANIX:${random.pick(ITEMS).id}`,
    () => ` vorlanix:${random.pick(ITEMS).id}`,
    () => `vorlanix${junk()}`,
    junk,
  ])();
}

/**
 * Besides proper text records it makes text types with arbitrary payloads, arbitrary types, and
 * text payloads under a `tnf` that does not mark a well-known type.
 */
function randomRecord(random: SeededRandom): NdefRecord {
  switch (random.int(7)) {
    case 0:
      return textRecord(randomText(random));
    case 1:
      return utf16TextRecord(randomText(random), random.chance(0.5));
    case 2:
      return { tnf: 1, type: [0x54], payload: random.bytes(random.int(12)) };
    case 3:
      return { tnf: random.int(8), type: random.bytes(random.int(3)), payload: random.bytes(random.int(20)) };
    case 4:
      return uriRecord(randomText(random));
    case 5:
      return { ...textRecord(randomText(random)), tnf: random.pick([0, 2, 4, 5]) };
    default: {
      // A text record with a few bytes changed or cut off.
      const payload = textRecord(randomText(random)).payload;
      payload[random.int(payload.length)] = random.byte();
      // Shortening the array cuts bytes off the end; the `+ 1` lets the full length come up too,
      // which leaves just the changed byte.
      payload.length = random.int(payload.length + 1);
      return { tnf: 1, type: [0x54], payload };
    }
  }
}

/**
 * The `s` flag lets the dot match line breaks, which random bytes may decode to. The two patterns
 * differ as the procedures do: the list's scan shows neither the foreign text nor the sad face.
 */
const ALLOWED_SCAN_STATUS = /^(Naskenované id je ".*"\.|Toto NFC není pro Vorlanix apku\. \(.*\)|Oops! :\( .+)$/su;
const ALLOWED_LIST_STATUS = /^(Naskenované id je ".*"\.|Toto NFC není pro Vorlanix apku\.|Oops! .+)$/su;

describe('random tags', () => {
  it.each([
    ['scanNFC', 11, ALLOWED_SCAN_STATUS],
    ['scanItemIds', 12, ALLOWED_LIST_STATUS],
  ])(
    'never make %s throw, and always end in one of its texts with the tag released',
    async (procedure, seed, allowed) => {
      const random = createSeededRandom(seed);
      const test = createTestNfc();
      const seen = new Set<string>();
      for (let run = 1; run <= RUNS; run++) {
        // Of the 20 outcomes one is a failing reader and one a tag without a message; the others
        // carry a list of records, possibly empty.
        const outcome = random.int(20);
        if (outcome === 0) test.control.fail(randomText(random));
        else if (outcome === 1) test.control.present({ id: randomText(random) });
        else {
          const records = Array.from({ length: random.int(5) }, () => randomRecord(random));
          test.control.present({ id: randomText(random), records });
        }
        // Emptied in place, so that `statuses[0]` below belongs to this run.
        test.statuses.length = 0;
        const ids: string[] = [];
        let result: string | undefined;
        if (procedure === 'scanNFC') {
          result = await scanNFC({ setStatus: test.setStatus, getItems: () => ITEMS, nfc: test.nfc });
        } else {
          await scanItemIds({ setStatus: test.setStatus, onId: (id) => ids.push(id), nfc: test.nfc });
        }
        // The count runs on over the whole loop, so equality with the 1-based `run` means one
        // release per scan, neither missing nor doubled.
        expect(test.releases()).toBe(run);
        expect(test.statuses[0]).toBe('Skenuji...');
        expect(test.lastStatus()).toMatch(allowed);
        if (result !== undefined) {
          expect(ITEMS.map((item) => item.id)).toContain(result);
          expect(test.lastStatus()).toBe(`Naskenované id je "${result}".`);
        }
        expect(test.control.pending).toBe(false);
        // The first word tells the endings apart: "Oops! :( ..." gives "Oops!".
        seen.add(test.lastStatus().split(' ')[0]);
      }
      // The random tags reach every ending: found, not for the app, failed.
      expect([...seen].sort()).toEqual(['Naskenované', 'Oops!', 'Toto']);
    },
  );
});
