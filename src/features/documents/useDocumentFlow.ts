import { useCallback, useState } from 'react';
import { COLLECTIONS, getDocuments, insertDocument, removeDocument, useAPI } from '@/api';
import type { DocumentFile, DocumentRecord, DocumentType } from '@/api';
import { useLatest } from '@/lib/useLatest';
import type { CameraPicture } from '@/platform/camera';
import { useStore } from '@/state/store';
import { useWriteGuard } from '@/state/toast';
import {
  createNewDocument,
  getDocumentFile,
  handleAddFile,
  handleRemoveFile,
  withFile,
  withoutFile,
} from './documentChanges';
import type { NewDocument } from './documentChanges';
import { mayEditDocument } from './mayEditDocument';

/** Where the camera's photos go: the document being entered, or a stored one. */
export type CameraTarget = { kind: 'new' } | { kind: 'stored'; documentId: string };

export type DocumentFlowOptions = {
  /** A user's id for personal documents, an item's id for an item's. */
  ownerId: string;
  /** The type a new document starts with. */
  defaultType: DocumentType;
};

export type DocumentFlow = {
  /** The owner's documents in the store's order; absent while loading. */
  documents: DocumentRecord[] | undefined;
  /** Set when the documents could not be loaded; `reloadDocuments` tries again. */
  loadError: unknown;
  reloadDocuments: () => void;
  /** Whether the signed-in user may change or delete this document; only those show their edits. */
  mayEdit: (document: DocumentRecord) => boolean;
  /** Some document may be edited: the edit mode has something to offer. */
  hasEditable: boolean;
  /** A signed-in user adds documents in their own name. */
  mayAdd: boolean;
  isEditing: boolean;
  toggleEditing: () => void;
  /** The document being entered; absent while its form is closed. */
  pending: NewDocument | undefined;
  startPending: () => void;
  changePending: (change: Partial<Pick<NewDocument, 'type' | 'dateExpired'>>) => void;
  removePendingFile: (index: number) => void;
  cancelPending: () => void;
  /** These give whether the step ran to the end; a failed one has shown the failure toast. */
  handleSave: () => Promise<boolean>;
  handleRemove: (document: DocumentRecord) => Promise<boolean>;
  handleRemoveFile: (document: DocumentRecord, index: number) => Promise<boolean>;
  /** The camera is shown while a target is set. */
  cameraTarget: CameraTarget | undefined;
  openCamera: (target: CameraTarget) => void;
  closeCamera: () => void;
  handlePicture: (picture: CameraPicture) => Promise<boolean>;
};

/**
 * The documents of one owner with the form of a new one and the camera that adds photos, shared
 * by the personal documents and an item's documents. Every change to a stored document is
 * written at once and followed by a reload; a new document lives only here until it is saved.
 */
export function useDocumentFlow({ ownerId, defaultType }: DocumentFlowOptions): DocumentFlow {
  const [documents, reloadDocuments, loadError] = useAPI(getDocuments, ownerId, 'documents', {
    watch: [COLLECTIONS.document],
  });
  const [isEditing, setEditing] = useState(false);
  const [pending, setPending] = useState<NewDocument>();
  const [cameraTarget, setCameraTarget] = useState<CameraTarget>();
  const user = useStore((state) => state.user);
  const mayEdit = (document: DocumentRecord) => mayEditDocument(document, user);
  const hasEditable = documents?.some(mayEdit) ?? false;

  // A screen that stays mounted for another owner (a detail opened from a detail) must not carry
  // a half-entered document over to it.
  const [shownOwnerId, setShownOwnerId] = useState(ownerId);
  if (shownOwnerId !== ownerId) {
    setShownOwnerId(ownerId);
    setEditing(false);
    setPending(undefined);
    setCameraTarget(undefined);
  }
  // The edit button goes with the last document the user may edit, so a document added later is not shown in edit mode.
  if (isEditing && documents && !hasEditable) setEditing(false);

  // A photo's conversion takes a while: it must see the state as it is when it ends.
  const latestRef = useLatest({ documents, pending, cameraTarget });

  // Seen at once, before the next drawing: a conversion that ends right after closing drops its photo.
  const setTarget = useCallback(
    (target: CameraTarget | undefined) => {
      latestRef.current.cameraTarget = target;
      setCameraTarget(target);
    },
    [latestRef],
  );

  // A failure ends its step with the failure toast: no reload, the form and the camera stay as
  // they are. A second press of a button whose step runs does nothing (a document stored twice).
  // A document deleted meanwhile is the exception: the camera meant for it closes and the list loads again.
  const { run } = useWriteGuard({
    onGone: () => {
      setTarget(undefined);
      reloadDocuments();
    },
  });

  const handleSave = () =>
    run('save', async () => {
      const document = latestRef.current.pending;
      if (!document) return;
      await insertDocument(document);
      setPending(undefined);
      reloadDocuments();
    });

  // A photo taken while the previous one is still being converted is left out.
  const handlePicture = (picture: CameraPicture) =>
    run('picture', async () => {
      const target = latestRef.current.cameraTarget;
      if (!target) return;
      let file: DocumentFile;
      try {
        file = await getDocumentFile(picture);
      } catch {
        // Nothing was to be stored yet, so no word of the connection: the camera stays for another photo.
        return;
      }
      // Closed meanwhile: the photo was not wanted any more.
      if (latestRef.current.cameraTarget !== target) return;
      if (target.kind === 'new') {
        if (!latestRef.current.pending) return;
        setPending((document) => document && withFile(document, file));
        setTarget(undefined);
        return;
      }
      const document = latestRef.current.documents?.find((stored) => stored.id === target.documentId);
      if (!document) return;
      await handleAddFile(document, file);
      setTarget(undefined);
      reloadDocuments();
    });

  return {
    documents,
    loadError,
    reloadDocuments,
    mayEdit,
    hasEditable,
    mayAdd: user !== undefined,
    isEditing,
    toggleEditing: () => setEditing((is) => !is),
    pending,
    startPending: () => {
      if (user) setPending(createNewDocument(ownerId, defaultType, user.id));
    },
    changePending: (change) => setPending((document) => document && { ...document, ...change }),
    removePendingFile: (index) => setPending((document) => document && withoutFile(document, index)),
    cancelPending: () => setPending(undefined),
    handleSave,
    handleRemove: (document) =>
      run(`remove:${document.id}`, async () => {
        await removeDocument(document.id);
        reloadDocuments();
      }),
    handleRemoveFile: (document, index) =>
      run(`removeFile:${document.id}:${index}`, async () => {
        await handleRemoveFile(document, index);
        reloadDocuments();
      }),
    cameraTarget,
    openCamera: setTarget,
    closeCamera: () => setTarget(undefined),
    handlePicture,
  };
}
