/** The path of a member's detail; the id ("{provider}|{subject}") is encoded. */
export function userPath(id: string): string {
  return `/user/${encodeURIComponent(id)}`;
}
