/** The tags `pick` names that the stored tags carry, each once, other than those named to add or remove. */
export function pickTags(
  stored: readonly string[],
  pick: (stored: readonly string[]) => readonly string[],
  add: readonly string[],
  remove: readonly string[],
): string[] {
  return [...new Set(pick(stored))].filter(
    (tag) => stored.includes(tag) && !add.includes(tag) && !remove.includes(tag),
  );
}
