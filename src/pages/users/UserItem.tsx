/*
 * Draws one pressable row of the member list and hands the whole user object back through
 * `onPress` on a tap. The row keeps no state, and memo skips its render while user, index and
 * onPress are the same as last time. The list must therefore pass a stable callback, or its rows
 * render again whenever the list does.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserShort } from '@/api';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { UserPicture } from '@/components/UserPicture';
import { palette } from '@/lib/palette';

export type UserItemProps = {
  user: UserShort;
  /** Position in the filtered list: even rows on `backgroundSecondary`, odd on `backgroundPrimary`. */
  index: number;
  onPress: (user: UserShort) => void;
};

const PICTURE_SIZE = 40;

/** One member in the directory: picture, name and licence category. */
export const UserItem = memo(function UserItem({ user, index, onPress }: UserItemProps) {
  // The id goes into the testID as it is, so the row of `auth0|2` is found as `user-auth0|2`.
  return (
    <Touch
      accessibilityRole="button"
      onPress={() => onPress(user)}
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? palette.backgroundSecondary : palette.backgroundPrimary },
      ]}
      testID={`user-${user.id}`}
    >
      <UserPicture uri={user.picture} size={PICTURE_SIZE} />
      <View style={styles.texts}>
        <Text style={styles.name}>{user.name}</Text>
        <Text style={styles.category}>{user.parachuteLicenseCategory || '-'}</Text>
      </View>
    </Touch>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  category: { color: palette.textSecondary },
});
