/*
 * Pins the text form of failures of many kinds, from errors to values that JSON cannot express.
 */
import { serializeNfcFailure } from './serializeNfcFailure';

/**
 * Its `name` stays "Error", so the kind has to come from the constructor.
 */
class UserCancel extends Error {}
const circular: Record<string, unknown> = { a: 1 };
// The self-reference makes `JSON.stringify` throw, as a big integer does; undefined gives no JSON
// instead. All three end up as `String(failure)` in quotes.
circular.self = circular;

describe('serializeNfcFailure', () => {
  it.each<[string, unknown, string]>([
    ['a plain error as its message', new Error('Nejsou bajty.'), '{"message":"Nejsou bajty."}'],
    [
      'a named error with its name',
      Object.assign(new Error('Zrušeno.'), { name: 'UserCancel' }),
      '{"name":"UserCancel","message":"Zrušeno."}',
    ],
    ['a library subclass by its class name', new UserCancel(), '{"name":"UserCancel","message":""}'],
    ['an error code', Object.assign(new Error('x'), { code: 'E_BUSY' }), '{"message":"x","code":"E_BUSY"}'],
    ['a text', 'cancelled', '"cancelled"'],
    ['an object', { code: 200 }, '{"code":200}'],
    ['nothing', undefined, '"undefined"'],
    ['a cycle', circular, '"[object Object]"'],
    ['a big integer', BigInt(7), '"7"'],
  ])('gives %s', (_, failure, text) => {
    expect(serializeNfcFailure(failure)).toBe(text);
  });
});
