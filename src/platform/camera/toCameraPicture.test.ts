/*
 * Checks that a data URL and bare Base64 both come out as the same bare Base64, with the size kept
 * and the orientation upright.
 */
import { toCameraPicture } from './toCameraPicture';

describe('toCameraPicture', () => {
  it.each([
    ['the web', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a phone', 'file:///cache/Camera/1.jpg', '/9j/4AAQ'],
  ])('gives bare Base64 from %s', (_platform, uri, base64) => {
    expect(toCameraPicture({ uri, base64, width: 640, height: 480, format: 'jpg' })).toEqual({
      uri,
      base64: '/9j/4AAQ',
      width: 640,
      height: 480,
      orientation: 'upright',
    });
  });
});
