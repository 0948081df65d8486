import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulatorContext, ImageRef, ImageResult } from 'expo-image-manipulator';
import type { ResizedImage, ResizeRequest } from './types';

// The package's web typing describes the module's class instead of the module itself.
const manipulator = ImageManipulator as unknown as { manipulate: (uri: string) => ImageManipulatorContext };

/**
 * Turns, scales and saves as JPEG with Base64 (both platforms give it, so no file is read back).
 * `cleanUp` sees what was made before the native objects are let go.
 */
export async function renderResized(
  uri: string,
  { rotation, width, height, quality }: ResizeRequest,
  cleanUp: (image: ImageRef, saved: ImageResult | undefined) => void = () => {},
): Promise<ResizedImage> {
  const context = manipulator.manipulate(uri);
  try {
    if (rotation !== 0) context.rotate(rotation);
    context.resize({ width, height });
    const image = await context.renderAsync();
    let saved: ImageResult | undefined;
    try {
      saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    } finally {
      cleanUp(image, saved);
      image.release();
    }
    const { base64, width: savedWidth, height: savedHeight } = saved;
    if (!base64) throw new Error('The resizer gave no Base64');
    return { base64, width: savedWidth, height: savedHeight };
  } finally {
    context.release();
  }
}
