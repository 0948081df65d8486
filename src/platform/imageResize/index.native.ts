import { renderResized } from './renderResized';
import type { ResizeImage } from './types';

export type * from './types';

export const resizeImage: ResizeImage = (uri, request) => renderResized(uri, request);
