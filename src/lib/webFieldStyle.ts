import { palette } from './palette';

/** A browser's own form control (select, date input) drawn like `Input`: secondary background, a thin primary underline. */
export const webFieldStyle = {
  fontSize: 16,
  padding: 8,
  marginBottom: 12,
  color: palette.textPrimary,
  backgroundColor: palette.backgroundSecondary,
  border: 'none',
  borderBottom: `1px solid ${palette.primary}`,
  colorScheme: 'dark',
} as const;
