/*
 * Shows the drops of one chosen day in an open and a closed group and holds the state of the
 * dialogs that act on them. The cards get setters from here; pressing a button on a card puts its
 * drop or participant into state, which opens the matching dialog. A confirmed dialog writes
 * through the write guard's run or through the submit operation. On success the dialog's state is
 * cleared, which closes it, and the day is loaded again; a failed write leaves the dialog as it
 * was. Role-dependent data and buttons hang on isManager.
 */
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  COLLECTIONS,
  closeAirborne,
  getAirbornesForDay,
  getDayStart,
  openAirborne,
  removeAirborne,
  toDateText,
  UNKNOWN_PERSON_NAME,
  updateAirborne,
  useAPI,
} from '@/api';
import type { Airborne, AirborneStatus, AirborneUser, User, UserShort } from '@/api';
import { AddUserModal } from '@/components/AddUserModal';
import { Button } from '@/components/Button';
import { ConfirmModal } from '@/components/ConfirmModal';
import { DayHeader } from '@/components/DayHeader';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { useSubmitOperation } from '@/features/outbox/useSubmitOperation';
import { palette } from '@/lib/palette';
import { useStore } from '@/state/store';
import { useWriteGuard } from '@/state/toast';
import { AirborneFormModal } from './AirborneFormModal';
import { AirborneItem, closeKey, type NewUserTarget } from './AirborneItem';
import { AIRBORNE_TEXTS, dropName, notLandedQuestion } from './airborneTexts';
import { getLandingState } from './getLandingState';
import { getNumberOfAirborne } from './getNumberOfAirborne';
import { getPersonList } from './getPersonList';
import { groupAirbornes } from './groupAirbornes';
import { isDropManager } from './isDropManager';
import { getJumperPapers } from './jumperPapers';
import { PapersNoticeModal, type PapersNotice } from './PapersNoticeModal';
import { getKnownUser } from './participants';
import { StageChoiceModal, type StageTarget } from './StageChoiceModal';

/**
 * A draft has no id yet; openAirborne supplies one when the drop is stored.
 */
type NewAirborne = Omit<Airborne, 'id'>;

const NEW_AIRBORNE_HEIGHT = 2500;

/**
 * The two dates differ in meaning: openDate follows the day picked on the screen, airborneDate is
 * the present moment. With 3 May picked on 1 May, the drop is listed under 3 May while
 * airborneDate says 1 May. A missing place becomes an empty text for the form field.
 */
function prepareAirborne(user: User, pickerDate: Date, place: string | undefined): NewAirborne {
  return {
    user: user.id,
    userName: user.name,
    comment: '',
    openDate: toDateText(pickerDate),
    airborneDate: toDateText(),
    closeDate: null,
    height: NEW_AIRBORNE_HEIGHT,
    place: place ?? '',
    users: [],
  };
}

/** The drops of one day, open and closed: sign up, and for drop managers run them. */
export function AirbornePage() {
  const user = useStore((state) => state.user);
  const isManager = isDropManager(user);
  // day is what the loader works with, pickerDate is the Date the picker shows and new drops take
  // their openDate from. The two must be set together, or a new drop would land on a day other
  // than the one on screen.
  const [day, setDay] = useState(() => getDayStart());
  const [pickerDate, setPickerDate] = useState(() => new Date());
  // airbornes is undefined until a load has succeeded, which is how the page tells loading apart
  // from a day without drops.
  const [airbornes, reloadAirbornes, loadError] = useAPI(getAirbornesForDay, day, 'airbornesForDay', {
    watch: [COLLECTIONS.airborne],
  });
  // Passing isManager makes it part of the request, so a change of role is a different request and
  // not a reuse of the earlier answer.
  const [persons, reloadPersons, personsError] = useAPI(getPersonList, isManager, 'personList', {
    watch: [COLLECTIONS.user],
  });
  // The load error is not taken here. A failure concerns the marks on the cards and does not
  // replace the day with the failure panel.
  const [papers] = useAPI(getJumperPapers, isManager, 'jumperPapers', { watch: [COLLECTIONS.document] });
  const [papersNotice, setPapersNotice] = useState<PapersNotice>();

  // From here on each value is the subject of one dialog: undefined keeps the dialog closed, and
  // setting it opens the dialog for that drop, participant or draft.
  const [newAirborne, setNewAirborne] = useState<NewAirborne>();
  const [editAirborne, setEditAirborne] = useState<Airborne>();
  const [removeAirborneId, setRemoveAirborneId] = useState<string>();
  const [closeTarget, setCloseTarget] = useState<Airborne>();
  const [stageTarget, setStageTarget] = useState<StageTarget>();
  const [newUser, setNewUserTarget] = useState<NewUserTarget>();
  // The first non-empty place typed while the screen is open is offered for every later drop.
  const [rememberedPlace, setRememberedPlace] = useState<string>();
  // A drop deleted meanwhile: its dialog closes and the reload shows the day without it.
  const guard = useWriteGuard({
    onGone: () => {
      setEditAirborne(undefined);
      setCloseTarget(undefined);
      setStageTarget(undefined);
      setNewUserTarget(undefined);
      reloadAirbornes();
    },
  });
  const { run } = guard;

  // The pull and "Přenačíst" also try again a person list whose load failed.
  const reload = useCallback(() => {
    reloadAirbornes();
    if (personsError) reloadPersons();
  }, [reloadAirbornes, reloadPersons, personsError]);
  const setNewUser = (target: NewUserTarget) => {
    // Opening the picker is the moment the person list is needed, so a list that failed earlier is
    // requested again here.
    if (personsError) reloadPersons();
    setNewUserTarget(target);
  };

  // Stays undefined while there is no data, so the page below can show loading and not two empty
  // groups.
  const groups = useMemo(() => (airbornes ? groupAirbornes(airbornes) : undefined), [airbornes]);

  const saveNew = async (draft: NewAirborne) => {
    // Both dates are taken anew, as the dialog may have stood open for a while: airborneDate is
    // the moment of saving, not of opening the form.
    const airborne = { ...draft, openDate: toDateText(pickerDate), airborneDate: toDateText() };
    // run gives a falsy result when the write did not go through. Returning here keeps the draft,
    // so the dialog stays open with what was typed.
    if (!(await run('newAirborne', () => openAirborne(airborne)))) return;
    // The first non-empty place wins: after '' comes 'Hodkovice', and a later 'Jinde' changes
    // nothing. The updater form reads the value current after the await, not the one from when the
    // save began.
    setRememberedPlace((current) => current || (draft.place ?? ''));
    setNewAirborne(undefined);
    reloadAirbornes();
  };
  const saveEdit = async (edited: Airborne) => {
    if (!(await run('editAirborne', () => updateAirborne(edited)))) return;
    setEditAirborne(undefined);
    reloadAirbornes();
  };
  const confirmRemove = async (id: string) => {
    if (!(await run('removeAirborne', () => removeAirborne(id)))) return;
    setRemoveAirborneId(undefined);
    reloadAirbornes();
  };
  const closeAnyway = async (id: string) => {
    // Reached after the question about people who have not landed, so it closes without asking
    // again. The key contains the id and thus belongs to this one drop.
    if (!(await run(closeKey(id), () => closeAirborne(id)))) return;
    setCloseTarget(undefined);
    reloadAirbornes();
  };
  const submit = useSubmitOperation();
  /** A drop manager's act on a drop, kept on the phone without a connection; the day loads again once it is stored. */
  const submitDropAct = async (key: string, request: Parameters<typeof submit>[0]) => {
    // run reports only whether the action succeeded, so the result of submit is carried out
    // through this variable.
    let outcome: 'sent' | 'kept' | undefined;
    const isDone = await run(key, async () => {
      outcome = await submit(request);
    });
    // A request merely kept on the phone has not changed the store, so loading again would show
    // the old state. The act still counts as done, which lets the caller close its dialog.
    if (isDone && outcome === 'sent') reloadAirbornes();
    return isDone;
  };
  const dropWhat = (airborne: Airborne) => dropName(getNumberOfAirborne(airborne, airbornes ?? []), airborne.place);
  const chooseStage = async ({ airborneId, participant }: StageTarget, status: AirborneStatus) => {
    // The target holds an id, and the drop is looked up in the list as it is now. If it has gone,
    // nothing is sent.
    const airborne = airbornes?.find((candidate) => candidate.id === airborneId);
    if (!user || !airborne) return;
    // userId is the manager who acts and participantId the person whose stage changes; the two are
    // usually different people. Only the one status is sent, not the whole participant list, so
    // changes made elsewhere are not overwritten.
    const request = {
      kind: 'dropStage',
      what: AIRBORNE_TEXTS.stageWhat,
      item: `${participant.name}, ${dropWhat(airborne)}`,
      userId: user.id,
      airborneId,
      participantId: participant.id,
      status,
    } as const;
    // The key joins drop and participant, so setting the stage of one jumper does not share a key
    // with setting that of another.
    if (await submitDropAct(`stage:${airborneId}:${participant.id}`, request)) setStageTarget(undefined);
  };
  // Looked up on every render, so a reload that no longer contains the drop makes this undefined
  // while the picker is still open.
  const newUserDrop = newUser && airbornes?.find((airborne) => airborne.id === newUser.id);
  const addPerson = async (participant: AirborneUser) => {
    const target = newUserDrop;
    // A drop gone from the list gets nobody; the picker stays open.
    if (!target || !user) return;
    // Carries just the new participant and the drop's id. The list of people already signed up
    // stays out of the request, since the loaded copy may be out of date.
    const request = {
      kind: 'dropAddParticipant',
      what: AIRBORNE_TEXTS.addPersonWhat,
      item: `${participant.name}, ${dropWhat(target)}`,
      userId: user.id,
      airborneId: target.id,
      participant,
    } as const;
    if (await submitDropAct('addPerson', request)) setNewUserTarget(undefined);
  };

  // Called once for each group, but the number is worked out from the whole day. Numbering within
  // the given list would start at 1 in both groups and change when a drop is closed.
  const renderCards = (list: readonly Airborne[], closed: boolean) =>
    user &&
    airbornes &&
    list.map((airborne) => (
      <AirborneItem
        key={airborne.id}
        airborne={airborne}
        user={user}
        isManager={isManager}
        closed={closed}
        numberOfAirborne={getNumberOfAirborne(airborne, airbornes)}
        setNewUser={setNewUser}
        setRemoveAirborneId={setRemoveAirborneId}
        setEditAirborne={setEditAirborne}
        setCloseTarget={setCloseTarget}
        setStageTarget={setStageTarget}
        reloadAirbornes={reloadAirbornes}
        papers={isManager ? papers : undefined}
        showPapers={setPapersNotice}
        guard={guard}
      />
    ));
  // The same array goes to FabRoom inside the scrolled content and to FabStack over it, so both
  // work with the same buttons.
  const fabs: FabProps[] = [
    { icon: 'reload', text: AIRBORNE_TEXTS.reload, onPress: reload, testID: 'airborne-reload' },
  ];

  // The error is checked before the missing groups: after a failed first load there are no groups
  // either, and the page would otherwise go on showing the loading state. The pull spinner follows
  // the same rule and stops on an error.
  return (
    <View style={styles.screen} testID="AirbornePage">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={airbornes === undefined && !loadError} onRefresh={reload} />}
        testID="airborne-list"
      >
        <DayHeader
          title={AIRBORNE_TEXTS.title}
          day={day}
          pickerValue={pickerDate}
          onPick={(chosen) => {
            // The chosen Date is kept whole for the picker and for new drops, while the loader
            // gets its text form. Setting day changes the argument of the load, which brings in
            // the drops of that day.
            setPickerDate(chosen);
            setDay(toDateText(chosen));
          }}
          testID="airborne-calendar"
        />
        {loadError ? (
          <LoadFailed onRetry={reload} error={loadError} />
        ) : !groups ? (
          <Loading />
        ) : (
          user && (
            <>
              <Text style={styles.heading}>{AIRBORNE_TEXTS.openHeading}</Text>
              {groups.open.length === 0 && <Text style={styles.empty}>{AIRBORNE_TEXTS.noOpen}</Text>}
              {isManager && (
                <Button
                  title={AIRBORNE_TEXTS.newAirborne}
                  onPress={() => setNewAirborne(prepareAirborne(user, pickerDate, rememberedPlace))}
                />
              )}
              {renderCards(groups.open, false)}
              <Text style={styles.heading}>{AIRBORNE_TEXTS.closedHeading}</Text>
              {groups.closed.length === 0 && <Text style={styles.empty}>{AIRBORNE_TEXTS.noClosed}</Text>}
              {renderCards(groups.closed, true)}
            </>
          )
        )}
        <FabRoom fabs={fabs} />
      </ScrollView>
      <FabStack fabs={fabs} />

      <AirborneFormModal
        airborne={newAirborne}
        title={AIRBORNE_TEXTS.newTitle}
        saveTitle={AIRBORNE_TEXTS.newSave}
        onChange={setNewAirborne}
        onSave={(draft) => void saveNew(draft)}
        onClose={() => setNewAirborne(undefined)}
      />
      <AirborneFormModal
        airborne={editAirborne}
        title={AIRBORNE_TEXTS.editTitle}
        saveTitle={AIRBORNE_TEXTS.editSave}
        onChange={setEditAirborne}
        onSave={(edited) => void saveEdit(edited)}
        onClose={() => setEditAirborne(undefined)}
      />
      <ConfirmModal
        visible={removeAirborneId !== undefined}
        text={AIRBORNE_TEXTS.removeQuestion}
        confirmTitle={AIRBORNE_TEXTS.removeConfirm}
        onConfirm={() => removeAirborneId !== undefined && void confirmRemove(removeAirborneId)}
        onClose={() => setRemoveAirborneId(undefined)}
        testID="remove-question"
      />
      <ConfirmModal
        visible={closeTarget !== undefined}
        text={closeTarget ? notLandedQuestion(getLandingState(closeTarget).notLanded) : ''}
        confirmTitle={AIRBORNE_TEXTS.closeAnyway}
        onConfirm={() => closeTarget && void closeAnyway(closeTarget.id)}
        onClose={() => setCloseTarget(undefined)}
        testID="close-question"
      />
      <PapersNoticeModal notice={papersNotice} onClose={() => setPapersNotice(undefined)} />
      <StageChoiceModal
        target={stageTarget}
        onChoose={(target, status) => void chooseStage(target, status)}
        onClose={() => setStageTarget(undefined)}
      />
      {/* Always drawn, so the filter text lasts while the screen is open. */}
      <AddUserModal
        show={newUser !== undefined}
        users={persons ?? []}
        unknownUser
        chosenIds={newUserDrop?.users.map((entry) => entry.id)}
        onAddUserShort={(member: UserShort) => void addPerson(getKnownUser(member))}
        // The store gives the person the lowest "unknown" number free in the drop as it holds it.
        onAddUnknownUser={(name) =>
          void addPerson({ id: 'unknown', type: 'unknown', name: name || UNKNOWN_PERSON_NAME, status: 'in' })
        }
        onClose={() => setNewUserTarget(undefined)}
      />
    </View>
  );
}

/**
 * The screen uses backgroundPrimary, the same colour the tests expect on closed cards, so these
 * sink into the page while open ones stand out. Changing one without the other loses that
 * difference.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  content: { padding: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  empty: { color: palette.textSecondary, marginVertical: 4 },
});
