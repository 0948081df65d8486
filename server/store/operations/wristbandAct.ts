import type { ActAnswer, WristbandAct } from '@/protocol/acts/actTypes';
import { COLLECTIONS } from '@/protocol/collections';
import { checkRecordId } from '../checkRecordId';
import type { ActContext } from './createActContext';

/** Links the wristband to the caller: its record, keyed by the NFC id in lower case. */
export function wristband(act: WristbandAct, context: ActContext): ActAnswer {
  const nfcId = act.nfcId.toLowerCase();
  checkRecordId(nfcId);
  context.write(COLLECTIONS.box, nfcId, { nfcId, jump: 'OK', userId: context.userId, date: context.actedAt });
  return {};
}
