/*
 * Checks which text describeNfcFailure gives: a cancel's own message, or JSON for a cancel without
 * one, another error or a bare string.
 */
import { describeNfcFailure } from './describeNfcFailure';

/**
 * Builds a real Error, because the message alone is given only for an Error instance whose name is
 * 'UserCancel'.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('describeNfcFailure', () => {
  it.each<[string, unknown, string]>([
    ['a cancelled request by its message', named('UserCancel', 'Čtení NFC bylo zrušeno.'), 'Čtení NFC bylo zrušeno.'],
    ['a cancel without a message as JSON', named('UserCancel', ''), '{"name":"UserCancel","message":""}'],
    [
      'any other failure as JSON',
      named('NfcReadFailed', 'Čtečka NFC selhala.'),
      '{"name":"NfcReadFailed","message":"Čtečka NFC selhala."}',
    ],
    ['a text as JSON', 'UserCancel', '"UserCancel"'],
  ])('gives %s', (_, failure, text) => {
    expect(describeNfcFailure(failure)).toBe(text);
  });
});
