import { spectrum } from '@/lib/palette';

/** Spectrum colour of `n` out of `maximum`: higher numbers are greener, anything out of range is clamped. */
export function getColorFromNumber(n: number, maximum = 12): string {
  const index = Math.round(spectrum.length - (n / maximum) * spectrum.length);
  if (index < 0) return spectrum[0];
  // NaN (no number at all) lands on the last colour too.
  if (!(index < spectrum.length)) return spectrum[spectrum.length - 1];
  return spectrum[index];
}
