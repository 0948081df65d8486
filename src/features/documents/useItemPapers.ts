import { useMemo } from 'react';
import { COLLECTIONS, getDocumentDates, useAPI } from '@/api';
import { ITEM_DOCUMENT_TYPES } from './documentTypes';
import { getPaperFlagsByOwner, type PaperFlag } from './paperFlags';

/** The name the documents' expiries are kept under on the device. */
export const KEPT_DOCUMENT_DATES = 'documentDates';

const itemTypes = () => ITEM_DOCUMENT_TYPES;

/**
 * The flagged papers of every item, by item id, from one read of all documents the member may
 * read (without photos): kept on the device and loaded again when documents change. Undefined
 * while nothing is known, loaded or kept.
 */
export function useItemPapers(): ReadonlyMap<string, readonly PaperFlag[]> | undefined {
  const [documents] = useAPI(getDocumentDates, undefined, KEPT_DOCUMENT_DATES, { watch: [COLLECTIONS.document] });
  return useMemo(() => documents && getPaperFlagsByOwner(documents, itemTypes), [documents]);
}
