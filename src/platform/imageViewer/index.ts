// One viewer on the core list and image serves the web and the phones.
export { ImageViewer } from './ImageViewer';
export type { ImageViewerProps } from './types';
