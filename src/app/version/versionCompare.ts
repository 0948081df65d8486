/**
 * 1 when `a` is newer, -1 when older, 0 when equal, comparing the dot-separated pieces as numbers.
 * Only `a`'s pieces are looked at; a piece missing from `b` equals nothing, so "1.0.0.1" vs "1.0.0" is -1.
 */
export function versionCompare(a: string, b: string): 1 | -1 | 0 {
  const ours = a.split('.').map(Number);
  const theirs = b.split('.').map(Number);
  for (let i = 0; i < ours.length; i += 1) {
    if (ours[i] !== theirs[i]) return ours[i] > theirs[i] ? 1 : -1;
  }
  return 0;
}
