/*
 * Takes finished UUIDs from expo-crypto, so no bytes are formatted here.
 */
import { randomUUID } from 'expo-crypto';
import type { RandomUuid } from './types';

export type { RandomUuid } from './types';

export const randomUuid: RandomUuid = () => randomUUID();
