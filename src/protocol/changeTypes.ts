/** The answer of the club's store to `GET api/_changes?since=<cursor>`. */
export type ChangesAnswer = {
  /** The cursor to ask with next. */
  next: string;
  /** The records that changed after the asked cursor, oldest first: which, never what. */
  changes: { collection: string; id: string; seq: number }[];
  /** The cursor is of another run of the store, or too old: reload what is held. */
  reset?: true;
};
