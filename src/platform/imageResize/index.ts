import type { ImageRef } from 'expo-image-manipulator';
import { renderResized } from './renderResized';
import type { ResizeImage } from './types';

export type * from './types';

/** The web resizer leaves blob URLs behind (the full-size render and the JPEG); we keep only Base64. */
function revokeBlob(uri: unknown) {
  if (typeof uri === 'string' && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

export const resizeImage: ResizeImage = (uri, request) =>
  renderResized(uri, request, (image, saved) => {
    revokeBlob((image as ImageRef & { uri?: unknown }).uri);
    revokeBlob(saved?.uri);
  });
