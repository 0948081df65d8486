/*
 * Checks which papers get a warning, how the warnings read and are coloured, and how flags are
 * kept apart by owner. The table cases run documents through getPaperFlags, which picks and sorts,
 * and then getPaperMarks, which words the result. That wording counts from the clock, so the clock
 * is fixed there, while the grouping test passes its own moment in.
 */
import type { DocumentDate } from '@/api';
import { fixClock } from '@/api/testing/fixClock';
import { palette } from '@/lib/palette';
import { ITEM_DOCUMENT_TYPES } from './documentTypes';
import { getPaperFlags, getPaperFlagsByOwner, getPaperMarks } from './paperFlags';

afterEach(() => jest.useRealTimers());

/**
 * The hour matches the fixed clock's, so distances come out in whole days: 20 April to 1 May reads
 * as 11 days ago, and 20 May, 19 days ahead, falls within the 30.
 */
const paper = (type: string, day: string, userId = 'padak-01'): DocumentDate => ({
  id: `${type}-${day}`,
  userId,
  type,
  dateExpired: `${day}T10:00:00+02:00`,
});
const DANGER = palette.dangerText;
const WARNING = palette.warningText;

describe("an item's papers", () => {
  it.each<[string, DocumentDate[], { text: string; color: string }[]]>([
    [
      'expired',
      [paper('reserveRepack', '2024-04-20')],
      [{ text: 'Prošlé: Přebalení záložního padáku (před 11 dny)', color: DANGER }],
    ],
    [
      'within 30 days',
      [paper('aadService', '2024-05-20')],
      [{ text: 'Končí: Servis záchranného automatu (za 19 dní)', color: WARNING }],
    ],
    ['later', [paper('inspection', '2024-06-15')], []],
    [
      'renewed: the newest of the kind wins',
      [paper('reserveRepack', '2024-04-20'), paper('reserveRepack', '2024-10-20')],
      [],
    ],
    [
      'renewed, the old one entered after',
      [paper('reserveRepack', '2024-10-20'), paper('reserveRepack', '2024-04-20')],
      [],
    ],
    [
      'renewed by one that also runs out soon',
      [paper('reserveRepack', '2024-04-20'), paper('reserveRepack', '2024-05-03')],
      [{ text: 'Končí: Přebalení záložního padáku (za 2 dny)', color: WARNING }],
    ],
    ['none', [], []],
    [
      'of several kinds, soonest first, a named one by its name',
      [paper('inspection', '2024-05-10'), paper('Revize kontejneru', '2024-05-05'), paper('insurance', '2024-03-01')],
      [
        { text: 'Prošlé: Pojištění (před 2 měsíci)', color: DANGER },
        { text: 'Končí: Revize kontejneru (za 4 dny)', color: WARNING },
        { text: 'Končí: Technická prohlídka (za 9 dní)', color: WARNING },
      ],
    ],
  ])('%s', (_case, documents, marks) => {
    fixClock('2024-05-01T10:00:00+02:00');
    expect(getPaperMarks(getPaperFlags(documents, ITEM_DOCUMENT_TYPES))).toEqual(marks);
  });

  it('are told apart by owner, and owners with nothing flagged are left out', () => {
    const now = '2024-05-01T10:00:00+02:00';
    const documents = [
      paper('reserveRepack', '2024-04-20', 'padak-01'),
      paper('reserveRepack', '2024-09-20', 'padak-02'),
      paper('inspection', '2024-05-02', 'padak-02'),
    ];
    // Owners must be split before the newest of a kind is picked: taken together, padak-02's
    // repack of September would replace padak-01's expired one and hide it. That repack is 142
    // days away and gets no flag itself.
    const flagged = getPaperFlagsByOwner(documents, () => ITEM_DOCUMENT_TYPES, now);
    expect([...flagged].map(([owner, flags]) => [owner, flags.map(({ type, mark }) => `${type} ${mark}`)])).toEqual([
      ['padak-01', ['reserveRepack expired']],
      ['padak-02', ['inspection soon']],
    ]);
  });
});
