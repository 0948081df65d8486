import type * as FileShare from '@/platform/fileShare';

// A phone's share sheet is not here. The stand-in takes every file at once; read what was
// handed over with jest.mocked(shareTextFile).mock.calls.
jest.mock('@/platform/fileShare', (): typeof FileShare => ({
  shareTextFile: jest.fn(async () => {}),
}));
