/*
 * Edits the list of invited user ids without holding it: the ids come in as a prop, and each
 * removal or addition goes out through `onChange` as a function from the current list to a new
 * one. The short user records, loaded here, supply the names and pictures of the rows as well as
 * the people offered by the picker. Only whether the picker is open is kept as local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLLECTIONS, getUsersShorts, useAPI } from '@/api';
import { AddUserModal } from '@/components/AddUserModal';
import { Button } from '@/components/Button';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { UserPicture } from '@/components/UserPicture';
import { PARTICIPATION_TEXTS, UNKNOWN_INVITEE_TEXT } from './participationTexts';

export type InvitationsProps = {
  /**
   * User ids in display order. They also serve as React keys, so each should occur once; the
   * picker's handler keeps it so by not adding an id that is already present.
   */
  invitedUsers: readonly string[];
  /** Given a change of the list as it stands when applied. */
  onChange: (change: (invitedUsers: readonly string[]) => string[]) => void;
};

const PICTURE_SIZE = 28;

/** Who is invited, with removal and the person picker; answers already given are not touched. */
export function Invitations({ invitedUsers, onChange }: InvitationsProps) {
  const [shorts, reload, error] = useAPI(getUsersShorts, undefined, 'usersShorts', { watch: [COLLECTIONS.user] });
  const [isPickerOpen, setPickerOpen] = useState(false);
  // Nothing is drawn before the user records are there, since until then each invitee would look
  // unknown.
  if (!shorts) return error === undefined ? <Loading /> : <LoadFailed onRetry={reload} error={error} />;
  return (
    <View testID="invitations">
      <Text style={styles.caption}>{PARTICIPATION_TEXTS.invited}</Text>
      {invitedUsers.map((id) => {
        // An own-property check, because ids are arbitrary strings: a plain lookup of
        // "constructor" would find the inherited function and pass for a user.
        const short = Object.hasOwn(shorts, id) ? shorts[id] : undefined;
        return (
          <View key={id} style={styles.row} testID={`invited-${id}`}>
            {short ? (
              <>
                <UserPicture uri={short.picture} size={PICTURE_SIZE} />
                <Text style={styles.name}>{short.name}</Text>
                <Button
                  title="-"
                  onPress={() => onChange((current) => current.filter((other) => other !== id))}
                  testID={`uninvite-${id}`}
                />
              </>
            ) : (
              <Text style={styles.name}>{UNKNOWN_INVITEE_TEXT}</Text>
            )}
          </View>
        );
      })}
      <Button title={PARTICIPATION_TEXTS.invite} icon="plus" onPress={() => setPickerOpen(true)} testID="invite" />
      <AddUserModal
        show={isPickerOpen}
        users={Object.values(shorts)}
        unknownUser={false}
        chosenIds={invitedUsers}
        // The picker stays open for more choices; a second choice of one person changes nothing.
        onAddUserShort={(user) =>
          onChange((current) => (current.includes(user.id) ? [...current] : [...current, user.id]))
        }
        onAddUnknownUser={() => {}}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  name: { flex: 1, fontSize: 16 },
});
