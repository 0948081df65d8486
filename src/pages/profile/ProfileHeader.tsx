/*
 * Draws the top of the member's page from its props alone, without reading the store or
 * navigating. The picture with the name and the first button share onOpenProfile, so both lead to
 * the same place, and the parent decides where.
 */
import { StyleSheet, View } from 'react-native';
import type { User } from '@/api';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { UserPicture } from '@/components/UserPicture';
import { palette } from '@/lib/palette';
import { PROFILE_TEXTS } from './profileTexts';

export type ProfileHeaderProps = {
  user: User;
  onOpenProfile: () => void;
  /**
   * A press only asks for it: ProfilePage may put a question first, so the member can still be
   * signed in after this returns.
   */
  onSignOut: () => void;
};

const PICTURE_SIZE = 64;

/** The member's picture and name, which open the full profile, and the buttons "Profil" and "Odhlásit". */
export function ProfileHeader({ user, onOpenProfile, onSignOut }: ProfileHeaderProps) {
  return (
    <View style={styles.header}>
      <Touch accessibilityRole="button" onPress={onOpenProfile} style={styles.person} testID="profile-person">
        <UserPicture uri={user.picture} size={PICTURE_SIZE} />
        <Text style={styles.name}>{user.name}</Text>
      </Touch>
      <View style={styles.buttons}>
        <IconButton
          name="face-man-profile"
          size={22}
          text={PROFILE_TEXTS.profile}
          onPress={onOpenProfile}
          testID="profile-open"
        />
        <IconButton
          name="logout"
          size={22}
          text={PROFILE_TEXTS.signOut}
          onPress={onSignOut}
          testID="profile-sign-out"
        />
      </View>
    </View>
  );
}

/**
 * The person takes the width the buttons leave and the name may shrink inside it, so a long name
 * does not push the buttons out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: palette.backgroundSecondary },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 12, fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  buttons: { alignItems: 'flex-start' },
});
