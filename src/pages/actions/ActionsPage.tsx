/*
 * Shows the action buttons and turns each press into an asynchronous flow that may wait on an NFC
 * scan and the network. The flows are built once by createActionFlows and get everything they need
 * as callbacks: setters for the status line and modals, and readers that fetch the newest store
 * state through a ref. Presses go through run, which hands the flow to the write guard under a
 * key. Actions with a checklist open a modal first and start their flow from its confirm button. A
 * flow answers by setting the status, opening a modal or navigating.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { ConfirmModal } from '@/components/ConfirmModal';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { Loading } from '@/components/Loading';
import { NfcStatusLine } from '@/components/nfc/NfcStatusLine';
import { readWristband } from '@/components/nfc/readWristband';
import { scanNFC } from '@/components/nfc/scanNFC';
import { QuestionModal, useQuestion } from '@/components/QuestionModal';
import { Text } from '@/components/Text';
import { useItemPapers } from '@/features/documents';
import { startReservationExpiry } from '@/features/itemTags/reservationExpiry';
import { LocationSection } from '@/features/location/LocationSection';
import { useSubmitOperation } from '@/features/outbox/useSubmitOperation';
import { useLatest } from '@/lib/useLatest';
import { useActions, useItemsKeptShown, useStore } from '@/state/store';
import { SAVE_FAILED_TEXT, useWriteGuard } from '@/state/toast';
import { ACTIONS_TEXTS } from './actionsTexts';
import { ButtonBig } from './ButtonBig';
import { ChecklistModal } from './ChecklistModal';
import { CHECKLISTS, type ChecklistName } from './checklists';
import { createActionFlows, type ActionFlows } from './createActionFlows';
import { NoticeModal } from './NoticeModal';
import { OopsModal } from './OopsModal';
import { readStoredItem } from './readStoredItem';
import { SIMPLE_ACTIONS, type SimpleAction } from './simpleActions';

/**
 * One value holds which of these modals is open, so opening one replaces another. The papers
 * question and the OopsModal stand outside it: useQuestion drives the first, the status text the
 * second.
 */
type OpenModal = ChecklistName | 'notice' | 'jumpDespiteReservation' | undefined;

/** The home screen: log what you do with a piece of equipment by its NFC tag. */
export function ActionsPage() {
  const appState = useStore((state) => state);
  useItemsKeptShown();
  const navigate = useNavigate();
  // Besides feeding the status line, this text opens the OopsModal for as long as it contains
  // oopsMarker, so rewording either one changes when that modal appears.
  const [status, setStatus] = useState('');
  const [openModal, setOpenModal] = useState<OpenModal>();
  // Shared by two modals. NoticeModal shows it as it is, while the jump confirmation appends its
  // question, so "Eva má tento padák zarezervován" becomes "Eva má tento padák zarezervován.
  // Opravdu chcete pokračovat?".
  const [notice, setNotice] = useState('');
  const [jumpItemId, setJumpItemId] = useState<string>();

  // Flows wait on NFC and the network; after each wait they must see the app state as it is then.
  const submit = useSubmitOperation();
  const dispatch = useActions();
  const papers = useItemPapers();
  const { ask, modal: question } = useQuestion();
  // The flows are created in an effect that does not depend on these values, so they must read
  // them through live.current at the time of each call. Capturing one directly would freeze it at
  // the render in which the effect ran.
  const live = useLatest({ appState, submit, navigate, dispatch, papers });
  const flowsRef = useRef<ActionFlows>(undefined);
  // A layout effect runs before the screen is painted, so the flows are in place by the time a
  // button can be seen and pressed.
  useLayoutEffect(() => {
    flowsRef.current = createActionFlows({
      scan: () => scanNFC({ setStatus, getItems: () => live.current.appState.items }),
      readWristband: (onNfcId) => readWristband({ setStatus, onNfcId }),
      getState: () => live.current.appState,
      submit: (request, options) => live.current.submit(request, options),
      setStatus,
      navigate: (path) => live.current.navigate(path),
      showNotice: (text) => {
        setNotice(text);
        setOpenModal('notice');
      },
      // The item id is kept in state because the jump goes on in a second flow, proceedJump,
      // started later from the confirm button when the first scan is over.
      askJumpDespiteReservation: (itemId, text) => {
        setJumpItemId(itemId);
        setNotice(text);
        setOpenModal('jumpDespiteReservation');
      },
      startReservationExpiry,
      readStoredItem: (held) => readStoredItem(held, live.current.dispatch),
      // Papers not loaded yet and an item without an entry both give an empty list, so the flow
      // has no flags to ask about.
      getItemPapers: (itemId) => live.current.papers?.get(itemId) ?? [],
      confirm: ask,
    });
  }, [live, ask]);
  // A failed write ends its flow at that step with the failure toast and status line; NFC failures
  // show in the status line. A press while its own flow runs does nothing.
  const { run: runGuarded } = useWriteGuard({ onFailure: () => setStatus(SAVE_FAILED_TEXT) });
  // Flows are looked up at press time, and a press before they exist is ignored. The promise is
  // not awaited, since the outcome reaches the screen through the callbacks.
  const run = (key: string, flow: (flows: ActionFlows) => Promise<unknown>) => {
    const flows = flowsRef.current;
    if (flows) void runGuarded(key, () => flow(flows));
  };

  const { user, items } = appState;
  const closeModal = () => setOpenModal(undefined);
  const openChecklist = (name: ChecklistName) => {
    // Same rule as the flows: nothing that would write starts before a user is signed in.
    if (!user) setStatus(ACTIONS_TEXTS.signingIn);
    else setOpenModal(name);
  };
  // The modal closes before the flow starts, because the flow may open a notice or question of its
  // own, which a later close would hide. Both jump steps use the key 'jump', so the guard treats
  // them as the same flow.
  const closeAndRun = (key: string, flow: (flows: ActionFlows) => Promise<unknown>) => {
    closeModal();
    run(key, flow);
  };
  // The title serves both as the React key and as the guard key, so two simple actions with the
  // same title would block each other.
  const simpleButton = (action: SimpleAction) => (
    <ButtonBig
      key={action.title}
      title={action.title}
      icon={action.icon}
      onPress={() => run(action.title, (flows) => flows.runSimpleAction(action))}
    />
  );
  const checklistButton = (name: ChecklistName) => (
    <ButtonBig
      key={name}
      title={CHECKLISTS[name].title}
      icon={CHECKLISTS[name].icon}
      onPress={() => openChecklist(name)}
    />
  );

  // The detail button has no sign-in condition here, since showing an item writes nothing. One
  // list feeds both FabRoom and FabStack, which keeps the two in step.
  const fabs: FabProps[] = [
    { icon: 'nfc-variant', text: ACTIONS_TEXTS.showDetail, onPress: () => run('detail', (flows) => flows.handleNFC()) },
  ];

  return (
    <View style={styles.screen} testID="ActionsPage">
      <NfcStatusLine text={status} />
      <ScrollView contentContainerStyle={styles.content}>
        {items === undefined && <Loading />}
        <Text style={styles.instruction}>{ACTIONS_TEXTS.instruction}</Text>
        <View style={styles.row}>
          {checklistButton('pack')}
          {checklistButton('jump')}
          {checklistButton('check')}
        </View>
        <View style={styles.row}>
          {simpleButton(SIMPLE_ACTIONS.here)}
          {simpleButton(SIMPLE_ACTIONS.exercise)}
        </View>
        <View style={styles.row}>
          {simpleButton(SIMPLE_ACTIONS.borrow)}
          {simpleButton(SIMPLE_ACTIONS.giveBack)}
        </View>
        <View style={styles.row}>
          <ButtonBig
            title={ACTIONS_TEXTS.reserve}
            icon="parachute"
            onPress={() => run('reserve', (flows) => flows.reserveParachute())}
          />
        </View>
        {user && (
          <View style={styles.row}>
            <ButtonBig
              title={ACTIONS_TEXTS.wristband}
              icon="watch"
              onPress={() => run('wristband', (flows) => flows.linkWristband())}
            />
          </View>
        )}
        <LocationSection />
        <FabRoom fabs={fabs} />
      </ScrollView>
      <FabStack fabs={fabs} />

      <ChecklistModal
        checklist={CHECKLISTS.pack}
        visible={openModal === 'pack'}
        onClose={closeModal}
        onConfirm={() => closeAndRun('pack', (flows) => flows.handlePackConfirm())}
      />
      <ChecklistModal
        checklist={CHECKLISTS.jump}
        visible={openModal === 'jump'}
        onClose={closeModal}
        onConfirm={() => closeAndRun('jump', (flows) => flows.handleJumpConfirm())}
      />
      <ChecklistModal
        checklist={CHECKLISTS.check}
        visible={openModal === 'check'}
        onClose={closeModal}
        onConfirm={() => closeAndRun('check', (flows) => flows.runSimpleAction(SIMPLE_ACTIONS.check))}
      />
      <NoticeModal notice={notice} visible={openModal === 'notice'} onClose={closeModal} />
      <ConfirmModal
        visible={openModal === 'jumpDespiteReservation'}
        text={notice + ACTIONS_TEXTS.jumpDespiteQuestion}
        confirmTitle={ACTIONS_TEXTS.jumpDespite}
        confirmIcon="paragliding"
        onConfirm={() => closeAndRun('jump', (flows) => flows.proceedJump(jumpItemId))}
        onClose={closeModal}
      />
      <QuestionModal {...question} testID="papers-question" />
      <OopsModal visible={status.includes(ACTIONS_TEXTS.oopsMarker)} onClose={() => setStatus('')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 8 },
  instruction: { fontSize: 16, textAlign: 'center', marginVertical: 12 },
  row: { flexDirection: 'row' },
});
