/*
 * Gives a screen the outbox's submit call with the store's dispatch already filled in, and shows a
 * toast when the outcome is `kept`.
 */
import { useCallback } from 'react';
import { useActions } from '@/state/store';
import { useToast } from '@/state/toast';
import type { OperationRequest } from './operationTypes';
import { submitOperation, type SubmitOptions } from './outbox';
import { OUTBOX_TEXTS } from './outboxTexts';

/** `submitOperation` for a screen: a kept operation is told with its toast. */
export type SubmitOperation = (request: OperationRequest, options?: SubmitOptions) => Promise<'sent' | 'kept'>;

export function useSubmitOperation(): SubmitOperation {
  const dispatch = useActions();
  const toast = useToast();
  return useCallback(
    async (request, options) => {
      // A rejection passes straight on to the caller, with no toast from here.
      const outcome = await submitOperation(request, dispatch, options);
      if (outcome === 'kept') toast({ message: OUTBOX_TEXTS.kept });
      return outcome;
    },
    [dispatch, toast],
  );
}
