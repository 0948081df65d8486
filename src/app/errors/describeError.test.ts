/*
 * Runs describeError on texts, errors and other values, each row holding the result with the kind
 * and the one without it.
 */
import { describeError } from './describeError';

class TokenError extends Error {
  override name = 'TokenError';
}

describe('describeError', () => {
  it.each<[string, unknown, string, string]>([
    ['a text', 'Přihlášení zrušeno', 'Přihlášení zrušeno', 'Přihlášení zrušeno'],
    ['an error', new Error('Network request failed'), 'Error: Network request failed', 'Network request failed'],
    ['an error of its own kind', new TokenError('expired'), 'TokenError: expired', 'expired'],
    ['an error without a message', new Error(), 'Error: ', ''],
    ['something else', { code: 1 }, '', ''],
    ['nothing', undefined, '', ''],
  ])('%s', (_name, error, withKind, alone) => {
    // An empty message still keeps the separator: new Error() gives "Error: " here and an empty
    // text below.
    expect(describeError(error)).toBe(withKind);
    expect(describeError(error, { withKind: false })).toBe(alone);
  });
});
