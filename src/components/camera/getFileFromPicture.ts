import type { CameraPicture } from '@/platform/camera';
import { resizeImage } from '@/platform/imageResize';
import type { FileMarker } from '@/protocol/types';
import { fitIntoBox } from './fitIntoBox';
import type { Size } from './fitIntoBox';

/** A photo stored inline in a record: a file marker without an id, holding a JPEG data URL. */
export type PictureFile = Omit<FileMarker, 'id'>;

export const PICTURE_URL_PREFIX = 'data:image/jpeg;base64,';

/** JPEG quality of every stored picture, on the resizer's scale of 0 to 1. */
export const PICTURE_QUALITY = 0.85;

export const ITEM_PICTURE_BOX: Size = { width: 600, height: 1024 };
export const DOCUMENT_PREVIEW_BOX: Size = { width: 128, height: 128 };
export const DOCUMENT_ORIGINAL_BOX: Size = { width: 1024, height: 1536 };

export type GetFileFromPictureOptions = {
  /** Document photos are turned upright; an item's picture is stored as taken. */
  shouldTurnPortrait?: boolean;
};

/**
 * The picture file of a photo fitted into the box. A photo in portrait orientation is turned a
 * quarter clockwise first, so the box is fitted by the turned picture.
 */
export async function getFileFromPicture(
  picture: CameraPicture,
  width: number,
  height: number,
  { shouldTurnPortrait = true }: GetFileFromPictureOptions = {},
): Promise<PictureFile> {
  const isTurned = shouldTurnPortrait && picture.orientation === 'portrait';
  const turned = isTurned ? { width: picture.height, height: picture.width } : picture;
  const size = fitIntoBox(turned, { width, height });
  const { base64 } = await resizeImage(picture.uri, { rotation: isTurned ? 90 : 0, ...size, quality: PICTURE_QUALITY });
  return { type: 'ZEMBRA_FILE', url: PICTURE_URL_PREFIX + base64 };
}
