import { formatUuid, UUID_BYTES } from './formatUuid';
import type { RandomUuid } from './types';

export type { RandomUuid } from './types';

// The browser's randomUUID exists only on secure origins (https, localhost); its random bytes
// exist on plain http too.
export const randomUuid: RandomUuid = () => formatUuid(globalThis.crypto.getRandomValues(new Uint8Array(UUID_BYTES)));
