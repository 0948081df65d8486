export type ImageViewerProps = {
  /** Addresses of the pictures, in order (data URLs do). */
  images: string[];
  /** The picture shown first. */
  imageIndex: number;
  visible: boolean;
  /** The close icon, the phone's back button or Escape; hiding is up to the caller. */
  onRequestClose: () => void;
};
