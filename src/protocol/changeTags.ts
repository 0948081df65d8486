/**
 * Puts the tags on that it lacks and takes the named ones off: a change of the stored list. Putting
 * tags on leaves each name once, at its first place, even where the stored list repeated one; a
 * change that only takes tags off leaves the rest as stored (nothing to write when none was on).
 */
export function changeTags(tags: readonly string[], add: readonly string[], remove: readonly string[] = []): string[] {
  const kept = add.length > 0 ? [...new Set([...tags, ...add])] : tags;
  return kept.filter((tag) => !remove.includes(tag));
}
