/*
 * Shows the signed-in member's page and holds the state its parts share. Actions and documents
 * load separately under the member's id: the actions give the day sections and the counts, the
 * documents the expiry notices. Signing out, exporting and rating each run through the same write
 * guard under a name of their own. A row's edit button puts its action into rated, which the
 * rating dialog shows; saving writes the rating and then loads the actions again.
 */
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type { SectionListRenderItem } from 'react-native';
import { useNavigate } from 'react-router';
import { COLLECTIONS, getActionsByUser, getDocuments, useAPI } from '@/api';
import type { Action } from '@/api';
import { Button } from '@/components/Button';
import { ConfirmModal } from '@/components/ConfirmModal';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { Icon, type IconName } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { Text } from '@/components/Text';
import {
  EXPIRY_MARK_LOOKS,
  getDocumentTitle,
  getExpiryMark,
  getExpiryNotice,
  getNewestOfEachType,
  PERSONAL_DOCUMENT_TYPES,
} from '@/features/documents';
import { useOutboxCount } from '@/features/outbox/useOutboxCount';
import { palette } from '@/lib/palette';
import { userPath } from '@/pages/users/userPath';
import { logout } from '@/state/session';
import { useActions, useStore } from '@/state/store';
import { useToast, useWriteGuard } from '@/state/toast';
import { countActions, groupActionsByDay, type ActionDay } from './actionDays';
import { exportLogbook } from './exportLogbook';
import { ItemList } from './ItemList';
import { ProfileHeader } from './ProfileHeader';
import { PROFILE_TEXTS } from './profileTexts';
import { rateAction } from './rateAction';
import { RatingModal, type Rating } from './RatingModal';

/**
 * Kept outside the component, so the list gets the same function on each render.
 */
const keyOf = (action: Action) => action.id;

/** The signed-in member's own page: credits, counts, and every logged action day by day, newest first. */
export function ProfilePage() {
  const user = useStore((state) => state.user);
  const items = useStore((state) => state.items);
  const dispatch = useActions();
  const navigate = useNavigate();
  // Hooks have to run on every render, also when the store has no member, so the id falls back to
  // a text instead of the loads being left out.
  const userId = user?.id ?? '';
  const [actions, reloadActions, actionsError] = useAPI(getActionsByUser, userId, 'actionsByUser', {
    watch: [COLLECTIONS.action],
  });
  const [documents, reloadDocuments, documentsError] = useAPI(getDocuments, userId, 'documents', {
    watch: [COLLECTIONS.document],
  });
  // The action in the rating dialog; undefined when none is being rated.
  const [rated, setRated] = useState<Action>();
  const unsent = useOutboxCount();
  const [isSignOutAsked, setSignOutAsked] = useState(false);
  const { run } = useWriteGuard();
  const toast = useToast();
  const [isExporting, setExporting] = useState(false);

  // Kept until the actions change, so other state changes do not hand the list new sections.
  // Before the first answer there are none.
  const days = useMemo(() => (actions ? groupActionsByDay(actions) : []), [actions]);
  const counts = countActions(actions);
  const notices = useMemo(
    () =>
      // A renewed document leaves the old one stored: only the newest of each type counts.
      getNewestOfEachType(documents ?? []).flatMap((document) => {
        // Without a mark there is nothing to warn about, and the empty array makes flatMap drop
        // the document.
        const mark = getExpiryMark(document.dateExpired);
        return mark
          ? [
              {
                id: document.id,
                mark,
                text: getExpiryNotice(getDocumentTitle(document.type, PERSONAL_DOCUMENT_TYPES), mark),
              },
            ]
          : [];
      }),
    [documents],
  );

  // Serves both pulling the list down and the retry button. Documents are asked for again only if
  // their load failed.
  const reload = useCallback(() => {
    reloadActions();
    if (documentsError) reloadDocuments();
  }, [reloadActions, reloadDocuments, documentsError]);
  const openProfile = () => user && navigate(userPath(user.id));

  // A failed sign-out stores nothing and the press can be tried again, so it shows no toast.
  const signOut = () => {
    // Closed before logout is awaited, so the question is gone whether signing out works or fails.
    setSignOutAsked(false);
    return run(
      'signOut',
      async () => {
        // Has to come before both dispatches: if it throws, neither runs and the app keeps showing
        // the member as signed in.
        await logout();
        dispatch({ type: 'LOGOUT' });
        dispatch({ type: 'SET_STATE', state: 'signed-out' });
      },
      { isQuiet: true },
    );
  };
  // Acts that wait stay on the device for this member, yet go only once they sign in here again.
  const askSignOut = () => (unsent > 0 ? setSignOutAsked(true) : void signOut());

  const exportJumps = () =>
    run('exportJumps', async () => {
      // Makes the button inactive while the file is prepared. The finally block turns it back on
      // after success, without jumps and after an error; otherwise a failed export would leave it
      // inactive.
      setExporting(true);
      try {
        // A false result means there were no jumps to export. Errors are not caught here but
        // passed on to run.
        if (!(await exportLogbook(userId, items))) toast({ message: PROFILE_TEXTS.noJumps });
      } finally {
        setExporting(false);
      }
    });

  const saveRating = (action: Action, rating: Rating) =>
    run('rate', async () => {
      // The reload waits for the write, or the list could come back with the old rating. If the
      // write throws, the reload is skipped.
      await rateAction(action, rating);
      reloadActions();
    });

  // Saves a search through the items for each row. While the items are not loaded, new
  // Map(undefined) is simply empty and the rows show no item.
  const itemsById = useMemo(() => new Map(items?.map((item) => [item.id, item])), [items]);
  // Changes only with the item map, and setRated is stable, so memo in ItemList can skip rows
  // whose action, item and index stayed the same.
  const renderAction: SectionListRenderItem<Action, ActionDay> = useCallback(
    ({ item: action, index }) => (
      <ItemList action={action} item={itemsById.get(action.item)} index={index} onEdit={setRated} />
    ),
    [itemsById],
  );
  // The same array goes to FabRoom and FabStack, so the space at the end of the list is worked out
  // from the buttons drawn over it.
  const fabs: FabProps[] = user
    ? [{ icon: 'pen', text: PROFILE_TEXTS.fullProfile, onPress: openProfile, testID: 'open-full-profile' }]
    : [];

  // The list shows as refreshing only while there are neither actions nor an error, so a failed
  // load ends the spinner and offers a retry in the empty list. A member without actions sees
  // nothing there. Missing credits count as 0, and 2.6 shows as 3.
  return (
    <View style={styles.screen} testID="ProfilePage">
      {user && <ProfileHeader user={user} onOpenProfile={openProfile} onSignOut={askSignOut} />}
      <View style={styles.summary}>
        <View style={styles.credits}>
          <Text style={styles.creditsLabel}>{PROFILE_TEXTS.credits}</Text>
          <Text style={styles.creditsValue} testID="credits">
            {String(Math.round(user?.credits ?? 0))}
          </Text>
        </View>
        <View style={styles.counts}>
          <Count value={counts.jumps} icon="paragliding" testID="count-jumps" />
          <Count value={counts.packs} icon="package-down" testID="count-packs" />
          <Count value={counts.exercises} icon="weight-lifter" testID="count-exercises" />
        </View>
        <Button
          title={PROFILE_TEXTS.exportJumps}
          icon="paragliding"
          active={!isExporting}
          onPress={() => void exportJumps()}
          containerStyle={styles.export}
          testID="export-jumps"
        />
        <Text style={styles.exportHint}>{PROFILE_TEXTS.exportHint}</Text>
        {notices.map(({ id, mark, text }) => (
          <View key={id} style={styles.notice} testID={`expiry-notice-${mark}`}>
            <Icon name={EXPIRY_MARK_LOOKS[mark].icon} size={18} color={EXPIRY_MARK_LOOKS[mark].color} />
            <Text style={[styles.noticeText, { color: EXPIRY_MARK_LOOKS[mark].color }]}>{text}</Text>
          </View>
        ))}
      </View>
      <SectionList
        sections={days}
        keyExtractor={keyOf}
        renderItem={renderAction}
        renderSectionHeader={({ section }) => <Text style={styles.day}>{section.title}</Text>}
        stickySectionHeadersEnabled={false}
        refreshing={!actions && !actionsError}
        onRefresh={reload}
        ListEmptyComponent={actionsError ? <LoadFailed onRetry={reload} error={actionsError} /> : null}
        ListFooterComponent={<FabRoom fabs={fabs} />}
        testID="profile-actions"
      />
      <FabStack fabs={fabs} />
      <RatingModal action={rated} onSave={saveRating} onClose={() => setRated(undefined)} />
      <ConfirmModal
        visible={isSignOutAsked}
        text={PROFILE_TEXTS.unsentQuestion(unsent)}
        confirmTitle={PROFILE_TEXTS.signOutAnyway}
        isSideBySide
        onConfirm={() => void signOut()}
        onClose={() => setSignOutAsked(false)}
        testID="sign-out-question"
      />
    </View>
  );
}

/**
 * The number is passed on as a string, which the page's tests compare with: '0', not 0.
 */
function Count({ value, icon, testID }: { value: number; icon: IconName; testID: string }) {
  return (
    <View style={styles.count} testID={testID}>
      <Text style={styles.countValue}>{String(value)}</Text>
      <Icon name={icon} size={22} />
    </View>
  );
}

/**
 * The screen fills the height with flex: 1, which bounds the list below the summary so that it
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  summary: { paddingHorizontal: 12, paddingVertical: 8 },
  credits: { flexDirection: 'row', alignItems: 'baseline' },
  creditsLabel: { fontSize: 16 },
  creditsValue: { fontSize: 20, fontWeight: 'bold', color: palette.primaryText, marginLeft: 8 },
  counts: { flexDirection: 'row', gap: 24, marginTop: 8 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countValue: { fontSize: 18, fontWeight: 'bold' },
  export: { marginTop: 8 },
  exportHint: { color: palette.textSecondary, fontSize: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  noticeText: { marginLeft: 6 },
  day: { fontWeight: 'bold', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: palette.backgroundSecondary },
});
