import type { IncomingMessage } from 'node:http';
import type { ActAnswer } from '@/protocol/acts/actTypes';
import type { JsonObject } from '../JsonValue';
import type { Storage } from '../openStorage';
import { type BodyLimit, readJsonObject } from '../readJsonObject';
import { sizeText } from '../recordLimits';
import type { CallerAccess } from '../rights/CallerAccess';
import { unauthorized } from '../rights/unauthorized';
import { StoreError } from '../StoreError';
import { ACT_ROLES } from './actRoles';
import { checkActBounds } from './checkActBounds';
import { checkActedAt } from './checkActedAt';
import { createActContext } from './createActContext';
import { OPERATION_LOG } from './operationLogs';
import { parseActRequest } from './parseActRequest';
import { performAct } from './performAct';
import { pruneOperationLog } from './pruneOperationLog';

const OPERATION_ID = /^[A-Za-z0-9_-]{1,100}$/;
/** An act names records and carries at most one participation entry: a few hundred bytes as the app sends them. */
export const ACT_BODY_LIMIT_BYTES = 64 * 1024;
export const ACT_BODY_LIMIT: BodyLimit = {
  bytes: ACT_BODY_LIMIT_BYTES,
  refusal: `an act takes at most ${sizeText(ACT_BODY_LIMIT_BYTES)}`,
};

/**
 * Acts change an item's tags, never its picture: the answer (which the log keeps as it is, for
 * resends) leaves the picture out, so that a club's acts do not keep copies of every photo.
 */
function withoutPicture(answer: ActAnswer): ActAnswer {
  if (!answer.item) return answer;
  const { picture: _picture, ...item } = answer.item;
  return { ...answer, item };
}

export type OperationHandler = (
  request: IncomingMessage,
  operationId: string,
  /** Who the request acts for. */
  access: CallerAccess,
  keepBody: (body: string) => void,
  bodyLimit: BodyLimit,
) => Promise<string>;

/**
 * `PUT api/_operations/<id>`: a member's act done whole in one transaction, once per id. The
 * answer's JSON text is logged with the act, so a resend gets the very same text and writes nothing.
 */
export function createOperationHandler(storage: Storage): OperationHandler {
  return async (request, operationId, access, keepBody, bodyLimit) => {
    if (!OPERATION_ID.test(operationId))
      throw new StoreError(400, 'operation ids are 1 to 100 letters, digits, "-" and "_"');
    // As everywhere in the rights mode: anonymous callers are refused before their body is read.
    if (access.userId === '') throw unauthorized('a member token is needed');
    const act = parseActRequest(await readJsonObject(request, keepBody, bodyLimit));
    // A member acts in their own name; only an access with every right (the operator key, a store
    // without member tokens) takes the name the act gives.
    const userId = access.userId ?? act.userId;
    if (userId === undefined) throw new StoreError(400, '"userId" must name the member who acted');

    return storage.transaction(() => {
      const logged = storage.readRecord(OPERATION_LOG, operationId);
      if (logged !== undefined) {
        const done = JSON.parse(logged) as JsonObject;
        if (done.userId !== userId) throw new StoreError(409, 'this operation id is taken by another member');
        return String(done.answer);
      }
      const role = access.role();
      if (role === 'inactive') throw new StoreError(403, 'your account is not active');
      if (!ACT_ROLES[act.kind].includes(role)) throw new StoreError(403, `your role may not do ${act.kind}`);
      if (role !== 'administrator') checkActBounds(act);
      const now = Date.now();
      checkActedAt(act.actedAt, now);
      const context = createActContext(storage, {
        operationId,
        userId,
        isAdministrator: role === 'administrator',
        actedAt: act.actedAt,
      });
      const answer = JSON.stringify(withoutPicture(performAct(act, context)));
      // Dated by the store, so that the log is kept for a while after the act was done, whenever it was.
      storage.writeRecord(OPERATION_LOG, operationId, {
        userId,
        kind: act.kind,
        actedAt: act.actedAt,
        date: new Date(now).toISOString(),
        answer,
      });
      pruneOperationLog(storage, now);
      return answer;
    });
  };
}
