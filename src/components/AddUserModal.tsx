import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { palette } from '@/lib/palette';
import type { UserShort } from '@/protocol/types';
import { Button } from './Button';
import { COMPONENTS_TEXTS } from './componentsTexts';
import { getUserCandidates } from './getUserCandidates';
import { Icon } from './Icon';
import { Input } from './Input';
import { Modal } from './Modal';
import { Text } from './Text';
import { Touch } from './Touch';
import { UserPicture } from './UserPicture';

export type AddUserModalProps = {
  show: boolean;
  /** The candidates; only active ones are offered. */
  users: readonly UserShort[];
  /** A typed name may be added as a person without an account. */
  unknownUser: boolean;
  /** Who is in already: marked with a check and not reported again. */
  chosenIds?: readonly string[];
  onAddUserShort: (user: UserShort) => void;
  onAddUnknownUser: (name: string) => void;
  onClose: () => void;
};

const LIST_MAX_HEIGHT = 320;
const PICTURE_SIZE = 32;
const CHECK_SIZE = 22;

/**
 * The person picker. It only reports the choice; closing is the caller's business. Keep it drawn
 * (open or not) while the screen lives: its filter text lasts as long as it does.
 */
export function AddUserModal({
  show,
  users,
  unknownUser,
  chosenIds = [],
  onAddUserShort,
  onAddUnknownUser,
  onClose,
}: AddUserModalProps) {
  const [filter, setFilter] = useState('');
  const candidates = useMemo(() => getUserCandidates(users, filter), [users, filter]);

  return (
    <Modal visible={show} onClose={onClose}>
      <Input
        label={COMPONENTS_TEXTS.userFilter}
        value={filter}
        onChangeText={setFilter}
        autoCorrect={false}
        testID="user-filter"
      />
      {unknownUser && filter !== '' && (
        <Button title={COMPONENTS_TEXTS.addUnknownUser} onPress={() => onAddUnknownUser(filter)} />
      )}
      <Text style={styles.heading}>{COMPONENTS_TEXTS.pick}</Text>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {candidates.map((user, index) => {
          const isChosen = chosenIds.includes(user.id);
          return (
            <Touch
              key={`${user.id}-${index}`}
              onPress={isChosen ? undefined : () => onAddUserShort(user)}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              style={styles.row}
              testID={`pick-${user.id}`}
            >
              <UserPicture uri={user.picture} size={PICTURE_SIZE} />
              <Text style={styles.name}>{user.name}</Text>
              {isChosen && (
                <Icon name="check" size={CHECK_SIZE} color={palette.textPrimary} testID={`picked-${user.id}`} />
              )}
            </Touch>
          );
        })}
      </ScrollView>
      <Button title={COMPONENTS_TEXTS.close} onPress={onClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 8, marginBottom: 4 },
  list: { maxHeight: LIST_MAX_HEIGHT, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { flex: 1, marginLeft: 10, fontSize: 16 },
});
