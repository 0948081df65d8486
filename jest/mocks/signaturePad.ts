import type * as Export from '@/platform/signaturePad/toPngDataUrl';

// The pad draws for real; only the export to PNG is native (a view snapshot). The stand-in
// gives a new PNG data URL on each call, "c2lnbmF0dXJlIDE=" ("signature 1") first.
jest.mock('@/platform/signaturePad/toPngDataUrl', (): typeof Export => {
  const { PNG_URL_PREFIX } = jest.requireActual<typeof Export>('@/platform/signaturePad/toPngDataUrl');
  let count = 0;
  return {
    PNG_URL_PREFIX,
    toPngDataUrl: jest.fn(async () => {
      count += 1;
      return PNG_URL_PREFIX + Buffer.from(`signature ${count}`).toString('base64');
    }),
  };
});
