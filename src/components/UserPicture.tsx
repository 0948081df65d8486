import { Image, StyleSheet, View } from 'react-native';
import { palette } from '@/lib/palette';
import { Icon } from './Icon';

export type UserPictureProps = {
  /** The address the identity service gave; empty for none. */
  uri: string | undefined;
  size: number;
};

/** A member's circular picture, or a person icon where the identity service gave none. */
export function UserPicture({ uri, size }: UserPictureProps) {
  if (!uri) {
    // Only a stand-in: the name beside it says who it is, to the eye and to a screen reader.
    return (
      <View aria-hidden testID="no-user-picture">
        <Icon name="account-circle" size={size} color={palette.textSecondary} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
      testID="user-picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: palette.backgroundSecondary },
});
