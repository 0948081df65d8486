/*
 * Draws a large activity spinner in the palette's `primaryText` colour.
 */
import { ActivityIndicator } from 'react-native';
import { palette } from '@/lib/palette';

export function Loading() {
  return <ActivityIndicator size="large" color={palette.primaryText} testID="loading" />;
}
