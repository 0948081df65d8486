/*
 * Compares sorted names: order is free, but a missing or surplus glyph fails.
 */
import { ICON_NAMES } from '@/lib/iconNames';
import glyphMap from './vorlanixIcons.json';

it('the web font was cut for exactly the icons the app names (else run `npm run icons`)', () => {
  expect(Object.keys(glyphMap).sort()).toEqual([...ICON_NAMES].sort());
});
