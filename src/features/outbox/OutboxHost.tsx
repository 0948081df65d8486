import { useEffect } from 'react';
import { onConnectionBackSignal } from '@/api';
import { useLatest } from '@/lib/useLatest';
import { useActions, useStore } from '@/state/store';
import { useToast } from '@/state/toast';
import { sendOutbox, sendOutboxNow, setOutboxHost } from './outbox';
import { OUTBOX_TEXTS } from './outboxTexts';

/** A refusal or an overtaken act stays on screen longer than a plain toast: the member must read it. */
export const GIVEN_UP_TOAST_MS = 10_000;

/** Sends the outbox while the app runs: at sign-in, when the connection is back, and on its retry timer. */
export function OutboxHost() {
  const userId = useStore((state) => state.user?.id);
  const dispatch = useActions();
  const toast = useToast();
  const live = useLatest({ userId, dispatch, toast });

  useEffect(() => {
    setOutboxHost({
      getUserId: () => live.current.userId,
      dispatch: (action) => live.current.dispatch(action),
      onRefused: (operation) =>
        live.current.toast({
          message: OUTBOX_TEXTS.refused(operation.what, operation.item),
          kind: 'danger',
          delay: GIVEN_UP_TOAST_MS,
        }),
      onLost: (operation, lost) =>
        live.current.toast({
          message: OUTBOX_TEXTS.overtaken(operation.what, operation.item, [
            ...new Set(lost.map((tag) => tag.userName)),
          ]),
          kind: 'danger',
          delay: GIVEN_UP_TOAST_MS,
        }),
    });
    // The platform's word, or the store answering again after failures.
    const unsubscribe = onConnectionBackSignal(() => void sendOutboxNow());
    return () => {
      unsubscribe();
      setOutboxHost(undefined);
    };
  }, [live]);

  useEffect(() => {
    if (userId !== undefined) void sendOutbox();
  }, [userId]);

  return null;
}
