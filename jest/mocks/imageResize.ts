import type * as ImageResize from '@/platform/imageResize';

// expo-image-manipulator is native. The stand-in records what it was asked for (read it with
// jest.mocked(resizeImage).mock.calls) and answers with the asked size and a short Base64 text.
jest.mock('@/platform/imageResize', (): typeof ImageResize => ({
  resizeImage: jest.fn(async (_uri, { width, height }) => ({ base64: 'U1RBTkQtSU4=', width, height })),
}));
