/** The answer of `GET api/_changes?since=<cursor>`: what changed after the cursor, and the cursor to follow on from. */
export type ChangesAnswer = { next: string; changes: { collection: string; id: string; seq: number }[]; reset?: true };
