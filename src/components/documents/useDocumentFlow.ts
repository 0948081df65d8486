import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { getDocuments, insertDocument, removeDocument, updateDocument, useAPI } from '@/api';
import type { DocumentRecord, DocumentType } from '@/api';
import type { CameraPicture } from '@/platform/camera';

import { createNewDocument, getDocumentFile, handleRemoveFile, withFile, withoutFile } from './documentChanges';
import type { NewDocument } from './documentChanges';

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
  reloadDocuments: () => void;
  isEditing: boolean;
  toggleEditing: () => void;
  /** The document being entered; absent while its form is closed. */
  pending: NewDocument | undefined;
  startPending: () => void;
  changePending: (change: Partial<Pick<NewDocument, 'type' | 'dateExpired'>>) => void;
  removePendingFile: (index: number) => void;
  cancelPending: () => void;
  handleSave: () => Promise<void>;
  handleRemove: (document: DocumentRecord) => Promise<void>;
  handleRemoveFile: (document: DocumentRecord, index: number) => Promise<void>;
  /** The camera is shown while a target is set. */
  cameraTarget: CameraTarget | undefined;
  openCamera: (target: CameraTarget) => void;
  closeCamera: () => void;
  handlePicture: (picture: CameraPicture) => Promise<void>;
};

/** Runs a step; a failure ends it where it failed, with no message, as everywhere in the app. */
async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing more is done: no reload, the form and the camera stay as they are.
  }
}

/**
 * The documents of one owner with the form of a new one and the camera that adds photos, shared
 * by the personal documents and an item's documents. Every change to a stored document is
 * written at once and followed by a reload; a new document lives only here until it is saved.
 */
export function useDocumentFlow({ ownerId, defaultType }: DocumentFlowOptions): DocumentFlow {
  const [documents, reloadDocuments] = useAPI(getDocuments, ownerId);
  const [isEditing, setEditing] = useState(false);
  const [pending, setPending] = useState<NewDocument>();
  const [cameraTarget, setCameraTarget] = useState<CameraTarget>();

  // A screen that stays mounted for another owner (a detail opened from a detail) must not carry
  // a half-entered document over to it.
  const [shownOwnerId, setShownOwnerId] = useState(ownerId);
  if (shownOwnerId !== ownerId) {
    setShownOwnerId(ownerId);
    setEditing(false);
    setPending(undefined);
    setCameraTarget(undefined);
  }

  // A photo's conversion takes a while: it must see the state as it is when it ends.
  const latest = useRef({ documents, pending, cameraTarget });
  useLayoutEffect(() => {
    latest.current = { documents, pending, cameraTarget };
  });
  const isConverting = useRef(false);
  const isSaving = useRef(false);

  const setTarget = useCallback((target: CameraTarget | undefined) => {
    latest.current.cameraTarget = target;
    setCameraTarget(target);
  }, []);

  const handleSave = () =>
    quietly(async () => {
      const document = latest.current.pending;
      // A second press while the first save runs would store the document twice.
      if (!document || isSaving.current) return;
      isSaving.current = true;
      try {
        await insertDocument(document);
      } finally {
        isSaving.current = false;
      }
      setPending(undefined);
      reloadDocuments();
    });

  const handlePicture = (picture: CameraPicture) =>
    quietly(async () => {
      const target = latest.current.cameraTarget;
      // A photo taken while the previous one is still being converted is left out.
      if (!target || isConverting.current) return;
      isConverting.current = true;
      try {
        const file = await getDocumentFile(picture);
        // Closed meanwhile: the photo was not wanted any more.
        if (latest.current.cameraTarget !== target) return;
        if (target.kind === 'new') {
          if (!latest.current.pending) return;
          setPending((document) => document && withFile(document, file));
          setTarget(undefined);
          return;
        }
        const document = latest.current.documents?.find((stored) => stored.id === target.documentId);
        if (!document) return;
        await updateDocument(withFile(document, file));
        setTarget(undefined);
        reloadDocuments();
      } finally {
        isConverting.current = false;
      }
    });

  return {
    documents,
    reloadDocuments,
    isEditing,
    toggleEditing: () => setEditing((is) => !is),
    pending,
    startPending: () => setPending(createNewDocument(ownerId, defaultType)),
    changePending: (change) => setPending((document) => document && { ...document, ...change }),
    removePendingFile: (index) => setPending((document) => document && withoutFile(document, index)),
    cancelPending: () => setPending(undefined),
    handleSave,
    handleRemove: (document) =>
      quietly(async () => {
        await removeDocument(document.id);
        reloadDocuments();
      }),
    handleRemoveFile: (document, index) =>
      quietly(async () => {
        await handleRemoveFile(document, index);
        reloadDocuments();
      }),
    cameraTarget,
    openCamera: setTarget,
    closeCamera: () => setTarget(undefined),
    handlePicture,
  };
}
