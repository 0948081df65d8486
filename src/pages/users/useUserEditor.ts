import { useEffect, useRef, useState } from 'react';
import { COLLECTIONS, changeUser, fileDB, getSignature, getUser, insertSignature, useAPI } from '@/api';
import type { FileMarker, User } from '@/api';
import { randomUuid } from '@/platform/uuid';
import { useWriteGuard } from '@/state/toast';
import { applyChanges, changesSince, pruneChanges, withChange, type UserChanges } from './userEdits';

/** A record that is not there is null, so that it is told apart from one still loading. */
const loadUser = async (id: string): Promise<User | null> => (await getUser(id)) ?? null;

type Edits = {
  /** The record as last loaded or saved; what the changes are measured against. */
  base: User | undefined;
  changes: UserChanges;
};

export type UserEditor = {
  /** The record with the viewer's changes; absent until the first load. */
  edited: User | undefined;
  /** The record is not in the store. */
  isMissing: boolean;
  loadError: unknown;
  reload: () => void;
  setField: <K extends keyof UserChanges>(field: K, value: User[K]) => void;
  /** The signature shown: one drawn and not yet saved, or the stored one. */
  signature: FileMarker | undefined;
  signatureError: unknown;
  reloadSignature: () => void;
  drawSignature: (dataUrl: string) => void;
  hasUnsavedChanges: boolean;
  handleSave: () => Promise<boolean>;
};

/**
 * One user record under edit. The viewer's changes are kept as the fields changed, over the record
 * as loaded: a reload (the background uuid, a save) keeps what was typed meanwhile, and a save
 * writes only those fields over the stored record, so an administrator's approval and a member's
 * own edits made at the same time both stay.
 */
export function useUserEditor(id: string): UserEditor {
  const [loaded, reload, loadError] = useAPI(loadUser, id, 'userDetail');
  const [signatureRecord, reloadSignature, signatureError] = useAPI(getSignature, id, 'signature', {
    watch: [COLLECTIONS.signature],
  });
  const [edits, setEdits] = useState<Edits>({ base: undefined, changes: {} });
  const [drawn, setDrawn] = useState<FileMarker>();
  const [savedSignature, setSavedSignature] = useState<FileMarker>();
  // Given once per opening; written in the background, or with the next save when that failed.
  const [newUuid, setNewUuid] = useState<string>();
  const [isUuidWriteFailed, setUuidWriteFailed] = useState(false);
  const hasStartedUuid = useRef(false);
  // A record deleted meanwhile takes the edits with it: the reload shows that it is gone.
  const { guard } = useWriteGuard({
    onGone: () => {
      setEdits({ base: undefined, changes: {} });
      reload();
    },
  });

  const [seen, setSeen] = useState(loaded);
  if (loaded !== seen) {
    setSeen(loaded);
    if (loaded) setEdits((current) => ({ base: loaded, changes: pruneChanges(current.changes, loaded) }));
  }

  useEffect(() => {
    if (!loaded || loaded.uuid || hasStartedUuid.current) return;
    hasStartedUuid.current = true;
    const uuid = randomUuid();
    setNewUuid(uuid);
    // A uuid someone else gave meanwhile stays; the reload then shows it.
    changeUser(id, (stored) => applyChanges(stored, { uuid })).then(reload, () => setUuidWriteFailed(true));
  }, [loaded, id, reload]);

  const { base, changes } = edits;
  const uuidToWrite = base && !base.uuid ? newUuid : undefined;
  const edited = base && { ...base, ...changes, ...(uuidToWrite ? { uuid: uuidToWrite } : {}) };
  const signature = drawn ?? savedSignature ?? signatureRecord?.signature;
  const hasUnsavedChanges =
    Object.keys(changes).length > 0 || drawn !== undefined || (uuidToWrite !== undefined && isUuidWriteFailed);

  const handleSave = guard('save', async () => {
    const saved = { ...changes, ...(uuidToWrite ? { uuid: uuidToWrite } : {}) };
    if (Object.keys(saved).length > 0) {
      const written = await changeUser(id, (stored) => applyChanges(stored, saved));
      // Saved, even if the signature fails next: only what was typed since counts as unsaved.
      setEdits((current) => ({ base: written, changes: pruneChanges(changesSince(current.changes, saved), written) }));
    }
    if (drawn) {
      await insertSignature({ userId: id, signature: fileDB(drawn.url) });
      setSavedSignature(drawn);
      setDrawn((current) => (current === drawn ? undefined : current));
    }
    reload();
  });

  return {
    edited,
    isMissing: loaded === null && base === undefined,
    loadError,
    reload,
    setField: (field, value) =>
      setEdits((current) =>
        current.base ? { ...current, changes: withChange(current.changes, current.base, field, value) } : current,
      ),
    signature,
    // A signature drawn or saved here is shown even when the stored one could not be read.
    signatureError: (drawn ?? savedSignature) ? undefined : signatureError,
    reloadSignature,
    drawSignature: (dataUrl) => setDrawn(fileDB(dataUrl)),
    hasUnsavedChanges,
    handleSave,
  };
}
