/*
 * Puts together the overview of a record's answers from two sources: the entries stored on the
 * record, and the short user records loaded here. The counters and the answers need only the
 * first, so they are shown at once, even if the load is slow or fails. The people still to answer
 * need both, and their section appears when the user records have arrived and someone is left.
 * What is counted and which states come first is decided by the kind.
 */
import { StyleSheet, View } from 'react-native';
import { COLLECTIONS, getUsersShorts, useAPI } from '@/api';
import type { Participation } from '@/api';
import { LoadFailed } from '@/components/LoadFailed';
import { Text } from '@/components/Text';
import { UserPicture } from '@/components/UserPicture';
import { getWaitingIds, sortEntries } from './entries';
import { ParticipationItem } from './ParticipationItem';
import { PARTICIPATION_TEXTS } from './participationTexts';
import type { OverviewKind, ParticipationRecord } from './types';

export type ParticipationListProps = {
  kind: OverviewKind;
  record: Pick<ParticipationRecord, 'dateFrom' | 'dateTo'>;
  /**
   * The answers given so far. Each carries its own name and picture, which is why their rows do
   * not look into the user records.
   */
  users: readonly Participation[];
  /**
   * Invited ids, answered or not; the ones with an entry in `users` are filtered out before the
   * waiting people are listed.
   */
  invitedUsers: readonly string[];
};

const PICTURE_SIZE = 24;

/** Everybody's answers: the counters, the answers in order, and who has not answered yet. */
export function ParticipationList({ kind, record, users, invitedUsers }: ParticipationListProps) {
  // A failed load does not replace the list: the error is shown beneath the answers, with its own
  // retry.
  const [shorts, reloadShorts, shortsError] = useAPI(getUsersShorts, undefined, 'usersShorts', {
    watch: [COLLECTIONS.user],
  });
  // Empty until the user records are there, so the counters are given 0 waiting at first and the
  // right number after the load. An invitee whose user record does not exist is left out of both
  // the number and the rows.
  const waiting = getWaitingIds(invitedUsers, users, shorts);
  return (
    <View testID="participation-list">
      {users.length === 0 && <Text style={styles.nobody}>{PARTICIPATION_TEXTS.nobodyAnswered}</Text>}
      <View style={styles.counters}>
        {kind.counters(users, invitedUsers, waiting.length).map((counter) => (
          <View key={counter.caption} style={styles.counter} testID={`counter-${counter.caption}`}>
            <Text style={styles.caption}>{counter.caption}</Text>
            <Text style={[styles.number, counter.color !== undefined && { color: counter.color }]}>
              {counter.value}
            </Text>
          </View>
        ))}
      </View>
      {sortEntries(users, kind.firstStates).map((entry) => (
        <ParticipationItem key={entry.id} kind={kind} record={record} entry={entry} />
      ))}
      {shortsError !== undefined && <LoadFailed onRetry={reloadShorts} error={shortsError} />}
      {shorts && waiting.length > 0 && (
        <View style={styles.waiting}>
          <Text style={styles.heading}>{PARTICIPATION_TEXTS.notAnswered}</Text>
          {waiting.map((id) => (
            <View key={id} style={styles.person} testID={`waiting-${id}`}>
              <UserPicture uri={shorts[id]?.picture} size={PICTURE_SIZE} />
              <Text style={styles.name}>{shorts[id]?.name}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  nobody: { textAlign: 'center', marginVertical: 8 },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  counter: { alignItems: 'center', paddingHorizontal: 4 },
  caption: { fontSize: 12 },
  number: { fontWeight: 'bold', fontSize: 18 },
  waiting: { marginTop: 12 },
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { marginLeft: 8 },
});
