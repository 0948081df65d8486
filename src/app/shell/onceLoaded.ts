export type OnceLoaded<T> = {
  (): Promise<T>;
  /** After a failure, the next call loads again; until then callers see the failure. */
  forgetFailure(): void;
};

/**
 * `load` run once: its answer is kept for good, a failure until `forgetFailure` (the error
 * screen's repair). A screen's code that failed to arrive on a weak signal must not stay failed
 * until the page is reloaded, nor be fetched again and again behind the user's back.
 */
export function onceLoaded<T>(load: () => Promise<T>): OnceLoaded<T> {
  let loading: Promise<T> | undefined;
  let hasFailed = false;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      hasFailed = true;
      throw error;
    }));
  return Object.assign(once, {
    forgetFailure: () => {
      if (!hasFailed) return;
      hasFailed = false;
      loading = undefined;
    },
  });
}
