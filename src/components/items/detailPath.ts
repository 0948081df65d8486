/** The path of an item's detail; the id is encoded, since administrators may put "/" or "?" in it. */
export function detailPath(id: string): string {
  return `/detail/${encodeURIComponent(id)}`;
}
