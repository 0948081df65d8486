import { useEffect } from 'react';

import { onConnectionBack } from '@/platform/connectivity';
import { useActions, useStore } from '@/state/store';
import { useToast } from '@/state/toast';
import { useLatest } from '@/lib/useLatest';

import { sendOutbox, sendOutboxNow, setOutboxHost } from './outbox';
import { OUTBOX_TEXTS } from './outboxTexts';

/** A refusal stays on screen longer than a plain toast: the member must act on it. */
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
      onGivenUp: (operation) => live.current.toast({ message: OUTBOX_TEXTS.refused(operation.what, operation.item), delay: GIVEN_UP_TOAST_MS }),
    });
    const unsubscribe = onConnectionBack(() => void sendOutboxNow());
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
