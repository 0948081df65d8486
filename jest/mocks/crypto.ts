import type * as ExpoCrypto from 'expo-crypto';

// expo-crypto is native: the stand-in draws its UUIDs from Node's crypto.
jest.mock('expo-crypto', (): typeof ExpoCrypto => ({
  ...jest.requireActual<typeof ExpoCrypto>('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
