export type ResizeRequest = {
  /** Degrees clockwise, applied before the scaling. */
  rotation: number;
  /** The size after the turn, exactly: the caller keeps the aspect ratio (both given stretches). */
  width: number;
  height: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
};

export type ResizedImage = {
  /** The JPEG as bare Base64. */
  base64: string;
  width: number;
  height: number;
};

/** Turns and scales the image at `uri` and encodes it as JPEG. */
export type ResizeImage = (uri: string, request: ResizeRequest) => Promise<ResizedImage>;
