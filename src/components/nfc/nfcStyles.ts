/*
 * Styles a bottom sheet and the controls inside it: a dimmed backdrop that pushes its child to the
 * lower edge, and a panel with texts, buttons and an input field.
 */
import { StyleSheet } from 'react-native';
import { palette } from '@/lib/palette';
import { MIN_TAP_SIZE } from '@/lib/tapTarget';

/**
 * `shade` comes after the spread, so it would win over a palette entry of the same name.
 */
export const NFC_COLORS = { ...palette, shade: 'rgba(0, 0, 0, 0.5)' } as const;

/**
 * `buttonSecondary` holds nothing but a background, so it has to follow `button` in a style array.
 */
export const nfcStyles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: NFC_COLORS.shade },
  sheet: {
    backgroundColor: NFC_COLORS.backgroundPrimary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { color: NFC_COLORS.textPrimary, fontSize: 18, textAlign: 'center' },
  label: { color: NFC_COLORS.textSecondary },
  button: {
    minHeight: MIN_TAP_SIZE,
    justifyContent: 'center',
    backgroundColor: NFC_COLORS.primary,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  buttonSecondary: { backgroundColor: NFC_COLORS.primaryDark },
  buttonText: { color: NFC_COLORS.textPrimary, textAlign: 'center' },
  input: {
    minHeight: MIN_TAP_SIZE,
    backgroundColor: NFC_COLORS.backgroundSecondary,
    color: NFC_COLORS.textPrimary,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
