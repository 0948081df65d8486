import type { CameraCapturedPicture } from 'expo-camera';
import type { CameraPicture } from './types';

const DATA_URL_PREFIX = /^data:[^,]*,/;

/** The options every photo is taken with: JPEG (the web's default is PNG), quality 0.85. */
export const PICTURE_OPTIONS = { quality: 0.85, base64: true, imageType: 'jpg', exif: false } as const;

/**
 * Our form of expo-camera's photo. The web gives its Base64 as a whole data URL, the phones as
 * bare Base64; expo-camera has turned the pixels upright on both.
 */
export function toCameraPicture(photo: CameraCapturedPicture): CameraPicture {
  return {
    uri: photo.uri,
    base64: (photo.base64 ?? '').replace(DATA_URL_PREFIX, ''),
    width: photo.width,
    height: photo.height,
    orientation: 'upright',
  };
}
