/*
 * Pins both wordings of the reservation's end: 10:00 plus twelve hours stays on the day, 14:30
 * plus twelve passes midnight and gains the date.
 */
import { reservedUntilText } from './reservedUntilText';

describe('reservedUntilText', () => {
  it.each([
    ['the same day by the time alone', '2024-05-01T10:00:00+02:00', 'Rezervováno do 22:00'],
    ['the next day with its date', '2024-05-01T14:30:00+02:00', 'Rezervováno do 02.05.2024 2:30'],
  ])('names the end 12 hours on, %s', (_case, reservedAt, text) => {
    expect(reservedUntilText(reservedAt)).toBe(text);
  });
});
