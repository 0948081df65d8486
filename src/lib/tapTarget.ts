/** The smallest control a finger hits reliably, in points across and down. */
export const MIN_TAP_SIZE = 44;

/** The hit slop on each side that makes a control `size` points across reach MIN_TAP_SIZE. */
export function tapSlop(size: number): number {
  return Math.max(0, Math.ceil((MIN_TAP_SIZE - size) / 2));
}
