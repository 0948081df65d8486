// A passing run prints only its results: a console.error or console.warn that a test did not take
// itself (jest.spyOn(console, …) and an expectation) fails that test, with what was logged.
import { format } from 'node:util';

const LEVELS = ['error', 'warn'] as const;
const unexpected: string[] = [];

// The rule cannot tell `console[level]` from a stray log: here it is the guard itself.
/* eslint-disable no-console */
for (const level of LEVELS) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    original(...args);
  };
}
/* eslint-enable no-console */

afterEach(() => {
  const logged = unexpected.splice(0);
  if (logged.length > 0) throw new Error(`The test logged what it did not expect:\n${logged.join('\n')}`);
});
