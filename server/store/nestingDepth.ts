/**
 * How deeply arrays and objects nest in a parsed JSON value, counted without recursion and
 * stopping once past `limit`: a hostile body must not overflow the stack that measures it.
 */
export function nestingDepth(value: unknown, limit: number): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    const inner = depth + 1;
    deepest = Math.max(deepest, inner);
    if (deepest > limit) return deepest;
    for (const child of Object.values(current)) pending.push([child, inner]);
  }
  return deepest;
}
