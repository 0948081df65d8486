export type Size = { width: number; height: number };

/**
 * The largest size of the same aspect ratio that fits inside the box, in whole pixels. A picture
 * already inside the box keeps its size: scaling up adds bytes, not detail.
 */
export function fitIntoBox(picture: Size, box: Size): Size {
  const scale = Math.min(box.width / picture.width, box.height / picture.height, 1);
  return {
    width: Math.max(1, Math.min(box.width, Math.round(picture.width * scale))),
    height: Math.max(1, Math.min(box.height, Math.round(picture.height * scale))),
  };
}
