/*
 * Holds both session locks to the same contract, each loaded by its explicit file name so platform
 * resolution cannot swap one for the other. Tasks log into one shared list, whose order reveals
 * any overlap.
 */
import type { SessionLock } from './types';

// Node has no Web Locks, so the web's lock is its fallback here: one renewal at a time within the tab.
const variants: [string, SessionLock][] = [
  ['the web without Web Locks', jest.requireActual('./index.ts')],
  ['the phones', jest.requireActual('./index.native.ts')],
];

describe.each(variants)('withSessionLock on %s', (_, { withSessionLock }) => {
  it('runs one task at a time, in the order asked, and goes on after a failed one', async () => {
    const steps: string[] = [];
    const task =
      (name: string, fails = false) =>
      async () => {
        steps.push(`${name} begins`);
        // Yields to the event loop mid-task; without this pause each task would finish
        // synchronously and the steps would look ordered even with no lock.
        await new Promise((resolve) => setImmediate(resolve));
        steps.push(`${name} ends`);
        if (fails) throw new Error(`${name} failed`);
        return name;
      };

    // All three are queued before the first settles; `allSettled` keeps a's rejection from hiding
    // what b and c gave.
    const answers = await Promise.allSettled([
      withSessionLock(task('a', true)),
      withSessionLock(task('b')),
      withSessionLock(task('c')),
    ]);

    expect(steps).toEqual(['a begins', 'a ends', 'b begins', 'b ends', 'c begins', 'c ends']);
    expect(answers).toEqual([
      { status: 'rejected', reason: new Error('a failed') },
      { status: 'fulfilled', value: 'b' },
      { status: 'fulfilled', value: 'c' },
    ]);
  });
});
