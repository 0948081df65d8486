/*
 * One set of colours for both switch variants, so they look alike.
 */
import { palette } from '@/lib/palette';

export const switchColors = {
  trackOn: palette.primary,
  trackOff: '#3A3A3A',
  thumbOn: '#E0B0E0',
  thumbOff: palette.textSecondary,
};
