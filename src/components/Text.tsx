/*
 * Passes everything through to the native text, with the caller's style placed after the default
 * one because later entries in a style array win.
 */
import { Text as NativeText, StyleSheet } from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';
import { palette } from '@/lib/palette';

export type TextProps = NativeTextProps;

/** Text in `textPrimary` unless the style says otherwise. */
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { color: palette.textPrimary },
});
