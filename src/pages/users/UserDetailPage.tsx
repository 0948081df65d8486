/*
 * Shows the user record named by the route as an editable form, with a signature dialog, a save
 * button and, for viewers allowed to use it, a documents tab. useUserEditor holds the loaded
 * record together with the unsaved edits and the signature; the page hands these down to
 * UserDetailTop and UserInfoFields, which report edits back through setField. Until there is a
 * record to edit, the page shows a failed load, a missing record or a loading sign, checked in
 * that order. A drawn signature also goes to the editor first and waits there for the save button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useParams } from 'react-router';
import { UNSAVED_CHANGES_QUESTION } from '@/components/componentsTexts';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { QuestionModal, useQuestion } from '@/components/QuestionModal';
import { SelectButtons, type SelectOption } from '@/components/SelectButtons';
import { DocumentsSection, PERSONAL_DOCUMENT_TYPES } from '@/features/documents';
import { palette } from '@/lib/palette';
import { useLeaveGuard } from '@/platform/router';
import { isAdministrator } from '@/state/session';
import { isApprovedMember, useStore } from '@/state/store';
import { SignatureModal } from './SignatureModal';
import { UserDetailTop } from './UserDetailTop';
import { UserInfoFields } from './UserInfoFields';
import { USERS_TEXTS } from './usersTexts';
import { useUserEditor } from './useUserEditor';

type Tab = 'user' | 'document';

const TABS: readonly SelectOption<Tab>[] = [
  { id: 'user', text: USERS_TEXTS.tabs.user },
  { id: 'document', text: USERS_TEXTS.tabs.document },
];

/** One member's record: the own profile for a member, anybody's for an administrator. */
export function UserDetailPage() {
  const id = useParams().id ?? '';
  // Another member's detail starts afresh: no edits, signature or uuid carried over.
  return <UserDetail key={id} id={id} />;
}

function UserDetail({ id }: { id: string }) {
  const viewer = useStore((state) => state.user);
  // Decided by who is looking, not by whose record is open: administrators get the administrator's
  // view of their own record too.
  const isAdmin = isAdministrator(viewer);
  // The store keeps documents from accounts not yet active and approved: no form they cannot use.
  const hasDocuments = isAdmin || (viewer !== undefined && isApprovedMember(viewer));
  const editor = useUserEditor(id);
  const [tab, setTab] = useState<Tab>('user');
  const [isSignatureOpen, setSignatureOpen] = useState(false);
  const { edited } = editor;
  const { ask, modal: question } = useQuestion();
  // Asks before the page is left with unsaved changes. The question itself is drawn by the
  // QuestionModal at the end of the screen.
  useLeaveGuard(editor.hasUnsavedChanges, () => ask(UNSAVED_CHANGES_QUESTION));

  // The hooks above have to stay ahead of this return, because React needs the same hooks in the
  // same order on each render. Below it the record is known to exist.
  if (!edited) {
    return (
      <View style={styles.screen} testID="UserDetailPage">
        {editor.loadError ? (
          <LoadFailed onRetry={editor.reload} error={editor.loadError} />
        ) : editor.isMissing ? (
          // Only administrators have the list to go back to.
          <NotFound fallbackPath={isAdmin ? '/users' : '/'} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  // One list serves both FabRoom and FabStack, so the room kept at the end of the form belongs to
  // the very button that appears.
  const saveFabs: FabProps[] = [
    { icon: 'floppy', text: USERS_TEXTS.saveChanges, onPress: () => void editor.handleSave(), testID: 'save-user' },
  ];
  return (
    <View style={styles.screen} testID="UserDetailPage">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <UserDetailTop user={edited} isAdmin={isAdmin} setField={editor.setField} />
        {hasDocuments && <SelectButtons value={tab} options={TABS} onChange={setTab} testID="user-tabs" />}
        {tab === 'user' || !hasDocuments ? (
          <UserInfoFields
            user={edited}
            isAdmin={isAdmin}
            setField={editor.setField}
            signature={editor.signature}
            signatureError={editor.signatureError}
            onRetrySignature={editor.reloadSignature}
            onOpenSignature={() => setSignatureOpen(true)}
          />
        ) : (
          <DocumentsSection ownerId={id} types={PERSONAL_DOCUMENT_TYPES} />
        )}
        {/* Kept while the button is hidden, so it never appears over the field just edited. */}
        <FabRoom fabs={saveFabs} />
      </ScrollView>
      <FabStack fabs={editor.hasUnsavedChanges ? saveFabs : []} />
      <SignatureModal
        visible={isSignatureOpen}
        onSignature={(dataUrl) => {
          // This only puts the image among the unsaved changes, which makes the save button
          // appear. Nothing is stored until that button is pressed.
          editor.drawSignature(dataUrl);
          setSignatureOpen(false);
        }}
        onClose={() => setSignatureOpen(false)}
      />
      <QuestionModal {...question} testID="leave-question" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  content: { padding: 12 },
});
