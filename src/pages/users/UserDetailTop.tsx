/*
 * Draws the head of the user detail page and keeps no state of its own. Each edit goes out through
 * setField, and the new value comes back in the user prop on the next render. The viewer's role
 * decides the column beside the picture: administrators can change the two flags, while others
 * read them as text along with their credits. The name can be edited in both cases.
 */
import { StyleSheet, View } from 'react-native';
import type { User } from '@/api';
import { I } from '@/components/I';
import { Text } from '@/components/Text';
import { UserPicture } from '@/components/UserPicture';
import { palette } from '@/lib/palette';
import type { UserChanges } from './userEdits';
import { USERS_TEXTS } from './usersTexts';

export type UserDetailTopProps = {
  user: User;
  isAdmin: boolean;
  /**
   * The type of the value follows from the field, so setField('name', true) does not compile.
   */
  setField: <K extends keyof UserChanges>(field: K, value: User[K]) => void;
};

const PICTURE_SIZE = 96;
const NAME_SIZE = 21;

/**
 * A flag the record lacks reads as "no", the same as false.
 */
const yesNo = (value: boolean | undefined) => (value ? USERS_TEXTS.yes : USERS_TEXTS.no);

/** Picture and name; beside them the account's state: switches for administrators, text for others. */
export function UserDetailTop({ user, isAdmin, setField }: UserDetailTopProps) {
  return (
    <View style={styles.top}>
      <View style={styles.person}>
        <UserPicture uri={user.picture} size={PICTURE_SIZE} />
        <View style={styles.name}>
          <I
            value={user.name}
            accessibilityLabel={USERS_TEXTS.name}
            onChange={(name) => setField('name', name)}
            size={NAME_SIZE}
            center
          />
        </View>
      </View>
      <View style={styles.account}>
        {isAdmin ? (
          <>
            <I label={USERS_TEXTS.active} value={user.active} onChange={(active) => setField('active', active)} />
            <I
              label={USERS_TEXTS.approved}
              value={user.approved}
              onChange={(approved) => setField('approved', approved)}
            />
          </>
        ) : (
          <>
            <Caption label={USERS_TEXTS.active} value={yesNo(user.active)} />
            <Caption label={USERS_TEXTS.approved} value={yesNo(user.approved)} />
            <Caption label={USERS_TEXTS.credits} value={String(user.credits)} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Label and value sit directly under one parent, and the page's tests rely on that to find the
 * value that belongs to a label.
 */
function Caption({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.caption}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  person: { flex: 1, alignItems: 'center' },
  name: { alignSelf: 'stretch', marginTop: 8 },
  account: { minWidth: 110, justifyContent: 'center' },
  caption: { marginBottom: 8 },
  label: { color: palette.textSecondary, fontSize: 14 },
  value: { fontSize: 16 },
});
