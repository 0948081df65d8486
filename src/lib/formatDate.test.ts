/*
 * Pins the Czech text for a readable date and the dash for null, undefined, empty or unreadable
 * input.
 */
import { formatDate } from './formatDate';

it.each<[string | null | undefined, string]>([
  ['2024-05-01T10:00:00+02:00', '1. května 2024 10:00'],
  [null, '—'],
  [undefined, '—'],
  ['', '—'],
  ['zítra', '—'],
])('formats %p as %p, never as the present moment', (date, text) => {
  expect(formatDate(date, 'LLL')).toBe(text);
});
