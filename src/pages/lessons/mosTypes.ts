import type { MosType } from '@/api';

/** The lesson types in the order the editor offers them; the first is the default. */
// The types are stored in the lessons as they read: record values, not words to translate.
/* eslint-disable no-restricted-syntax */
export const MOS_TYPES: readonly MosType[] = [
  'umění',
  'elektronika',
  'strojirenství',
  'ovladaní stroju',
  'dynamicke paradigma',
  'medicina',
  'prace s informacemi',
  'matematika',
  'fyzika',
  'právo',
  'UPG',
];

export const DEFAULT_MOS_TYPE: MosType = MOS_TYPES[0];
