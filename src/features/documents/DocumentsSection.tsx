/*
 * Lays out the document list, the form for a new document and the camera for one owner. Loading,
 * edit rights and writing belong to the flow hook; this component turns the hook's state into
 * views and hands presses back with the document or photo index filled in. Form and cards share
 * one camera, mounted only while it has a target, and that target tells whether the picture is for
 * the new document or for a stored one, named by its id.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DocumentType } from '@/api';
import { Button } from '@/components/Button';
import { VorlanixCamera } from '@/components/camera/VorlanixCamera';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import { DocumentCard } from './DocumentCard';
import { DOCUMENTS_TEXTS } from './documentsTexts';
import type { DocumentTypeOption } from './documentTypes';
import { getNewestOfEachType } from './getNewestOfEachType';
import { NewDocumentForm } from './NewDocumentForm';
import { useDocumentFlow } from './useDocumentFlow';

export type DocumentsSectionProps = {
  /** A user's id for personal documents, an item's id for an item's. */
  ownerId: string;
  /** The type buttons of the form, and the titles of stored documents. */
  types: readonly DocumentTypeOption[];
  /** The type a new document starts with; the first of `types` unless given. */
  defaultType?: DocumentType;
};

/**
 * Used in turn by list position: cards 0, 2 and 4 take the first colour, cards 1 and 3 the second.
 */
const BLOCK_COLORS = [palette.backgroundSecondary, palette.backgroundPrimary] as const;

/**
 * The documents of one owner: listing, adding with photos, extending with photos and deleting;
 * the edits only on documents the signed-in user may change.
 */
export function DocumentsSection({ ownerId, types, defaultType = types[0]?.type ?? '' }: DocumentsSectionProps) {
  const flow = useDocumentFlow({ ownerId, defaultType });
  // `documents` is undefined until loaded, which is not the same as an empty list: the spinner or
  // the error is shown only while there is no list at all, the "no documents" text only for a
  // loaded, empty one.
  const { documents, pending } = flow;
  // Cards are looked up in this set by object identity, so `getNewestOfEachType` has to return the
  // very records it is given; equal copies would leave every card unmarked.
  const newest = useMemo(() => new Set(getNewestOfEachType(documents ?? [])), [documents]);
  return (
    <View>
      {flow.hasEditable && (
        <Button
          title={flow.isEditing ? DOCUMENTS_TEXTS.stopEditing : DOCUMENTS_TEXTS.edit}
          icon="pencil"
          onPress={flow.toggleEditing}
        />
      )}
      {!documents &&
        (flow.loadError ? <LoadFailed onRetry={flow.reloadDocuments} error={flow.loadError} /> : <Loading />)}
      {documents?.length === 0 && <Text style={styles.empty}>{DOCUMENTS_TEXTS.noDocuments}</Text>}
      {documents?.map((document, position) => (
        <DocumentCard
          key={document.id}
          document={document}
          types={types}
          isEditing={flow.isEditing && flow.mayEdit(document)}
          isNewestOfType={newest.has(document)}
          onAddPhoto={() => flow.openCamera({ kind: 'stored', documentId: document.id })}
          onRemove={() => flow.handleRemove(document)}
          onRemoveFile={(index) => flow.handleRemoveFile(document, index)}
          style={{ backgroundColor: BLOCK_COLORS[position % BLOCK_COLORS.length] }}
        />
      ))}
      {pending ? (
        <NewDocumentForm
          document={pending}
          types={types}
          onChange={flow.changePending}
          onRemoveFile={flow.removePendingFile}
          onAddPhoto={() => flow.openCamera({ kind: 'new' })}
          onSave={flow.handleSave}
          onCancel={flow.cancelPending}
        />
      ) : (
        flow.mayAdd && <Button title={DOCUMENTS_TEXTS.addDocument} icon="plus" onPress={flow.startPending} />
      )}
      {flow.cameraTarget && <VorlanixCamera onPicture={flow.handlePicture} onClose={flow.closeCamera} />}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { color: palette.textSecondary, marginVertical: 8 },
});
