const THOUSANDS = /^\d{1,3}([ .\u00a0\u202f]\d{3})+$/;
const PLAIN = /^\d+$/;
const METRES = /\s*m$/i;

/**
 * The altitude a person typed, in metres: digits, with spaces, no-break spaces or dots between
 * groups of three, and an optional "m" ("3 200", "3.200", "3200 m"). The empty field is 0.
 * Undefined for anything else, so a half-typed or wrong text is never saved as some number.
 */
export function readAltitude(text: string): number | undefined {
  const digits = text.trim().replace(METRES, '');
  if (text.trim() === '') return 0;
  if (PLAIN.test(digits)) return Number(digits);
  if (THOUSANDS.test(digits)) return Number(digits.replace(/\D/g, ''));
  return undefined;
}
