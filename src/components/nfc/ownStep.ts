/**
 * A procedure's own step run while a tag is held (its write), whose failure must reach the
 * caller for the failure toast, apart from the tag's failures, which only end in the status line.
 */
export function ownStep() {
  let failure: { error: unknown } | undefined;
  return {
    async run<T>(step: () => Promise<T>): Promise<T> {
      try {
        return await step();
      } catch (error) {
        failure = { error };
        throw error;
      }
    },
    /** Throws the step's failure, when it was the step that failed. */
    passOnFailure(): void {
      if (failure) throw failure.error;
    },
  };
}
