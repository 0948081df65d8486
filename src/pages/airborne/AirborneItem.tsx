import { StyleSheet, View } from 'react-native';
import { closeAirborne, getAirborne, RecordGoneError, removeAirborneUser, reopenAirborne } from '@/api';
import type { Airborne, AirborneUser, DocumentDate, User } from '@/api';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { QuestionModal, useQuestion } from '@/components/QuestionModal';
import { Text } from '@/components/Text';
import { OUTBOX_TEXTS } from '@/features/outbox/outboxTexts';
import { pendingForDrop } from '@/features/outbox/pending';
import { useSubmitOperation } from '@/features/outbox/useSubmitOperation';
import { useWaitingOperations } from '@/features/outbox/useWaitingOperations';
import { formatDate } from '@/lib/formatDate';
import { palette } from '@/lib/palette';
import type { WriteGuard } from '@/state/toast';
import { AIRBORNE_TEXTS, heightText, landedText, dropName, removeParticipantQuestion } from './airborneTexts';
import { DROP_CAPACITY } from './dropCapacity';
import { getLandingState } from './getLandingState';
import { getJumperReasons } from './jumperPapers';
import type { PapersNotice } from './PapersNoticeModal';
import { ParticipantRow } from './ParticipantRow';
import { getKnownUser, isKnownUser } from './participants';
import type { StageTarget } from './StageChoiceModal';

/** The person picker's target: the drop to add to, with the name typed so far. */
export type NewUserTarget = { id: string; name: string };

export type AirborneItemProps = {
  airborne: Airborne;
  user: User;
  /** A drop manager, by the drop screen's own list. */
  isManager: boolean;
  closed: boolean;
  numberOfAirborne: number;
  setNewUser: (target: NewUserTarget) => void;
  setRemoveAirborneId: (id: string) => void;
  setEditAirborne: (airborne: Airborne) => void;
  /** Asks before closing a drop whose jumpers are not all down. */
  setCloseTarget: (airborne: Airborne) => void;
  /** Opens the stage choice for a participant (drop managers). */
  setStageTarget: (target: StageTarget) => void;
  reloadAirbornes: () => void;
  /** Members' licences and medical examinations, for a drop manager; undefined marks nobody. */
  papers: readonly DocumentDate[] | undefined;
  /** Tells why a participant is marked. */
  showPapers: (notice: PapersNotice) => void;
  /** The screen's one write guard. */
  guard: WriteGuard;
};

const ICON_SIZE = 18;

/** Key of the close write, shared by the card's button and the closing question's. */
export const closeKey = (id: string) => `close:${id}`;

function countColor(count: number): string {
  if (count > DROP_CAPACITY) return palette.dangerText;
  if (count === DROP_CAPACITY) return palette.warningText;
  return palette.textPrimary;
}

/** One drop: what, where and who, with the controls this viewer may use. */
export function AirborneItem(props: AirborneItemProps) {
  const { airborne, user, isManager, closed, numberOfAirborne, guard, reloadAirbornes } = props;
  const { run } = guard;
  const submit = useSubmitOperation();
  const { users } = airborne;
  const landing = getLandingState(airborne);
  const isMissingJumpers = closed && landing.notLanded.length > 0;
  // Acts on this drop kept on the phone are shown on it until they are sent.
  const pending = pendingForDrop(airborne.id, useWaitingOperations());
  const isSignedUp =
    users.some((participant) => participant.id === user.id) ||
    pending.some((operation) => operation.kind === 'dropSignUp');
  const isOpenForManager = isManager && !closed;

  // Each write waits, then the day's list is loaded again; a failed one shows the toast only.
  const write = (key: string, change: () => Promise<unknown>) => async () => {
    if (await run(key, change)) reloadAirbornes();
  };
  // Kept on the phone without a connection; the list is loaded again once it is stored.
  const signUp = async () => {
    let outcome: 'sent' | 'kept' | undefined;
    const request = {
      kind: 'dropSignUp',
      what: AIRBORNE_TEXTS.signUpWhat,
      item: dropName(numberOfAirborne, airborne.place),
      userId: user.id,
      airborneId: airborne.id,
      participant: getKnownUser(user),
    } as const;
    const isDone = await run(`signUp:${airborne.id}`, async () => {
      outcome = await submit(request);
    });
    if (isDone && outcome === 'sent') reloadAirbornes();
  };
  // A slip of the finger must not take someone off the drop: it asks first, and the guard holds meanwhile.
  const { ask, modal: question } = useQuestion();
  const askAndRemove = async (participant: AirborneUser) => {
    let isRemoved = false;
    const isDone = await run(`removeUser:${airborne.id}:${participant.id}`, async () => {
      if (!(await ask(removeParticipantQuestion(participant.name)))) return;
      await removeAirborneUser(airborne.id, participant);
      isRemoved = true;
    });
    if (isDone && isRemoved) reloadAirbornes();
  };
  // Not awaited: the press is over while the question waits.
  const removeParticipant = (participant: AirborneUser) => () => void askAndRemove(participant);
  const canRemove = (participant: AirborneUser) => isManager || (!closed && participant.id === user.id);
  // A person without an account has no papers in the club to check.
  const papersPress = (participant: AirborneUser) => {
    const reasons = props.papers && isKnownUser(participant) ? getJumperReasons(props.papers, participant.id) : [];
    return reasons.length > 0 ? () => props.showPapers({ name: participant.name, reasons }) : undefined;
  };
  // Who is still up is read from the drop as stored: someone may have signed up since the load.
  const handleClose = async () => {
    let isAsked = false;
    const isDone = await run(closeKey(airborne.id), async () => {
      const stored = await getAirborne(airborne.id);
      if (!stored) throw new RecordGoneError('Airborne', airborne.id);
      isAsked = getLandingState(stored).notLanded.length > 0;
      if (isAsked) props.setCloseTarget(stored);
      else await closeAirborne(airborne.id);
    });
    if (isDone && !isAsked) reloadAirbornes();
  };

  return (
    <View style={[styles.card, closed && styles.closed]} testID={`airborne-${airborne.id}`}>
      <Text style={styles.number}>{`${numberOfAirborne}${AIRBORNE_TEXTS.numberSuffix}`}</Text>
      <Text style={styles.creator}>{airborne.userName}</Text>
      <Text>{`${AIRBORNE_TEXTS.created} ${formatDate(airborne.airborneDate, 'LLL')}`}</Text>
      {closed && <Text>{`${AIRBORNE_TEXTS.closed} ${formatDate(airborne.closeDate, 'LLL')}`}</Text>}
      {airborne.place !== '' && (
        <View style={styles.line}>
          <Icon name="map-marker" size={ICON_SIZE} />
          <Text style={styles.lineText}>{airborne.place}</Text>
        </View>
      )}
      <View style={styles.line}>
        <Icon name="arrow-collapse-up" size={ICON_SIZE} />
        <Text style={styles.lineText}>{heightText(airborne.height)}</Text>
      </View>
      {!!airborne.comment && <Text style={styles.comment}>{airborne.comment}</Text>}
      {users.length === 0 ? (
        <Text style={styles.count}>{AIRBORNE_TEXTS.nobody}</Text>
      ) : (
        <>
          <Text style={[styles.count, { color: countColor(users.length) }]} testID="participant-count">
            {`${users.length} / ${DROP_CAPACITY}`}
          </Text>
          <Text style={[styles.landed, isMissingJumpers && styles.danger]} testID="landed">
            {landedText(landing.landed, landing.total)}
          </Text>
        </>
      )}
      {!isSignedUp && <Button title={AIRBORNE_TEXTS.signUp} icon="hand-back-left" onPress={signUp} />}
      {pending.map((operation) => (
        <Text key={operation.id} style={styles.pending} testID="pending-mark">
          {`${OUTBOX_TEXTS.pending}: ${operation.what} ${operation.kind === 'dropSignUp' ? user.name : operation.item}`}
        </Text>
      ))}
      <View style={styles.participants}>
        {users.map((participant, index) => (
          <ParticipantRow
            key={`${participant.id}-${index}`}
            participant={participant}
            index={index}
            isMissing={closed && participant.status !== 'landed'}
            onRemove={canRemove(participant) ? removeParticipant(participant) : undefined}
            // Also on a closed drop: a guest without a phone is marked landed there.
            onStagePress={isManager ? () => props.setStageTarget({ airborneId: airborne.id, participant }) : undefined}
            onPapersPress={papersPress(participant)}
          />
        ))}
      </View>
      {isOpenForManager && (
        <>
          <Button
            title={AIRBORNE_TEXTS.addPerson}
            icon="account-plus"
            onPress={() => props.setNewUser({ id: airborne.id, name: '' })}
          />
          <View style={styles.managerRow}>
            <IconButton
              name="delete"
              label={AIRBORNE_TEXTS.removeAirborne}
              size={24}
              color={palette.dangerText}
              onPress={() => props.setRemoveAirborneId(airborne.id)}
              testID="remove-airborne"
            />
            <Button
              title={AIRBORNE_TEXTS.edit}
              icon="pencil"
              onPress={() => props.setEditAirborne(airborne)}
              containerStyle={styles.grow}
            />
            <Button
              title={AIRBORNE_TEXTS.close}
              icon="check-all"
              onPress={() => void handleClose()}
              containerStyle={styles.grow}
            />
          </View>
        </>
      )}
      <QuestionModal {...question} testID="remove-participant-question" />
      {closed && (
        <Button
          title={AIRBORNE_TEXTS.reopen}
          onPress={write(`reopen:${airborne.id}`, () => reopenAirborne(airborne.id))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.backgroundSecondary, borderRadius: 8, padding: 12, marginVertical: 6 },
  // Set apart by its background, not by opacity: dimmed, its red and coloured rows fall below 4.5:1.
  closed: { backgroundColor: palette.backgroundPrimary, borderWidth: 1, borderColor: palette.backgroundSecondary },
  number: { fontSize: 18, fontWeight: 'bold' },
  creator: { alignSelf: 'flex-end', color: palette.textSecondary },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { marginLeft: 6 },
  comment: { textAlign: 'center', marginVertical: 6 },
  count: { marginTop: 8, fontSize: 16, fontWeight: '600' },
  landed: { marginBottom: 4 },
  danger: { color: palette.dangerText, fontWeight: 'bold' },
  pending: { color: palette.warningText, fontWeight: 'bold', marginTop: 4 },
  participants: { marginVertical: 6, borderRadius: 4, overflow: 'hidden' },
  managerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
