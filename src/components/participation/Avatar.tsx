import { Image, StyleSheet, View } from 'react-native';

import { palette } from '@/components/palette';

export type AvatarProps = { picture: string | undefined; size: number };

/** A member's picture in a circle; an empty circle without one. */
export function Avatar({ picture, size }: AvatarProps) {
  const shape = { width: size, height: size, borderRadius: size / 2 };
  return picture ? <Image source={{ uri: picture }} style={shape} /> : <View style={[shape, styles.empty]} />;
}

const styles = StyleSheet.create({
  empty: { backgroundColor: palette.backgroundSecondary },
});
