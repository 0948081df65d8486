import { COLLECTIONS } from '@/protocol/collections';
import { createAccessTokenVerifier } from '../../auth/createAccessTokenVerifier';
import type { Rights } from '../../auth/readRights';
import { checkFieldTexts } from '../bounds/checkFieldTexts';
import { checkRecordShape } from '../bounds/checkRecordShape';
import type { ListReader } from '../createListReader';
import { createSharedTokenCheck } from '../createSharedTokenCheck';
import type { JsonObject } from '../JsonValue';
import { newRecordId, type Storage } from '../openStorage';
import { MAX_BODY_BYTES } from '../readBody';
import type { BodyLimit } from '../readJsonObject';
import { sizeText } from '../recordLimits';
import { StoreError } from '../StoreError';
import { accessOf } from './accessRules';
import type { AccessGate, CallerAccess } from './CallerAccess';
import { createFullAccess } from './createFullAccess';
import { type Access, ALLOWED, REFUSED, type Refusal, type Role, type RuleContext } from './ruleTypes';
import { changedFields } from './sameValue';
import { unauthorized } from './unauthorized';

/** The operator key imports and seeds; everyone else sends at most what a record may take. */
const OPERATOR_BODY_LIMIT: BodyLimit = {
  bytes: MAX_BODY_BYTES,
  refusal: `body is larger than ${sizeText(MAX_BODY_BYTES)}`,
};

const BEARER = /^Bearer +([A-Za-z0-9._~+/-]+=*)$/i;
const OPERATIONS: Record<string, readonly (keyof Access)[]> = {
  GET: ['read'],
  POST: ['create'],
  PUT: ['create', 'change'],
  DELETE: ['delete'],
};

// jose names every fault of a token with a code; what else fails is the way to the identity service's keys.
const isUnreachable = (error: unknown) => {
  const code = (error as { code?: unknown }).code;
  return typeof code !== 'string' || !code.startsWith('ERR_J') || code === 'ERR_JWKS_TIMEOUT';
};

/**
 * The rights mode: the operator key (`Zembra-Token`) has every right; a member's bearer token
 * acts as that member, by the role the rights and the stored user record give. Lists are read
 * through `readList`, which leaves out what the viewer may not see.
 */
export function createRightsGate(
  storage: Storage,
  rights: Rights,
  operatorToken: string,
  readList: ListReader,
): AccessGate {
  const isOperatorKey = createSharedTokenCheck(operatorToken);
  const operatorAccess = createFullAccess(storage, readList, OPERATOR_BODY_LIMIT);
  const verify = createAccessTokenVerifier(rights);

  const readJson = (collection: string, id: string): JsonObject | undefined => {
    const body = storage.readRecord(collection, id);
    return body === undefined ? undefined : (JSON.parse(body) as JsonObject);
  };

  const roleOf = (userId: string): Role => {
    if (userId === '') return 'anonymous';
    if (rights.administrators.includes(userId)) return 'administrator';
    const user = readJson(COLLECTIONS.user, userId);
    if (user?.active !== true || user.approved !== true) return 'inactive';
    return rights.dropManagers.includes(userId) ? 'dropManager' : 'member';
  };

  function accessFor(userId: string): CallerAccess {
    const context = (id: string): RuleContext => ({ userId, id, read: readJson, now: Date.now() });
    const refuse = (role: Role, reason: string) =>
      role === 'anonymous' ? unauthorized('a member token is needed') : new StoreError(403, reason);
    // Administrators write any record (as the operator key does); everyone else's is held to the bounds.
    const isBounded = !rights.administrators.includes(userId);
    const rulesOf = (collection: string) => {
      const role = roleOf(userId);
      return { role, access: accessOf(collection, role) };
    };

    /** Judges a write against the stored record, inside the write's transaction; `next` undefined deletes. */
    const judge = (collection: string, id: string, storedBody: string | undefined, next: JsonObject | undefined) => {
      const { role, access } = rulesOf(collection);
      const stored = storedBody === undefined ? undefined : (JSON.parse(storedBody) as JsonObject);
      const refused = (verb: string) => `you may not ${verb} ${collection} records`;
      let reason: Refusal;
      if (next === undefined) {
        const rule = access.delete;
        reason = rule === ALLOWED ? undefined : rule === REFUSED ? refused('delete') : rule(stored!, context(id));
      } else if (stored === undefined) {
        const rule = access.create;
        reason = rule === ALLOWED ? undefined : rule === REFUSED ? refused('create') : rule(next, context(id));
      } else {
        const rule = access.change;
        reason = rule === ALLOWED ? undefined : rule === REFUSED ? refused('change') : rule(stored, next, context(id));
      }
      if (reason !== undefined) throw refuse(role, reason);
      // Only what the write changes is held to the bounds: what is stored (an administrator's note, say) may be longer.
      if (next !== undefined && isBounded)
        checkFieldTexts(next, stored === undefined ? Object.keys(next) : changedFields(stored, next));
    };

    return {
      userId,
      role: () => roleOf(userId),
      admit(method, collection) {
        const { role, access } = rulesOf(collection);
        const operations = OPERATIONS[method] ?? [];
        if (operations.length > 0 && operations.every((operation) => access[operation] === REFUSED)) {
          throw refuse(role, `you may not ${method === 'GET' ? 'read' : 'write'} ${collection} records`);
        }
      },
      select(collection, selection) {
        const { role, access } = rulesOf(collection);
        if (access.read === REFUSED) throw refuse(role, `you may not read ${collection} records`);
        return readList(collection, selection, access.read === ALLOWED ? undefined : { userId, role });
      },
      read(collection, id) {
        const { role, access } = rulesOf(collection);
        const { read } = access;
        if (read === REFUSED) throw refuse(role, `you may not read ${collection} records`);
        const body = storage.readRecord(collection, id);
        if (body === undefined || read === ALLOWED) return body;
        // Answered as a missing record, so that no id tells whether someone else's record is there.
        return read(JSON.parse(body) as JsonObject, context(id)) === true ? body : undefined;
      },
      bound(record) {
        if (isBounded) checkRecordShape(record);
      },
      bodyLimit: (limit) => limit,
      add(collection, record) {
        return storage.transaction(() => {
          let id = newRecordId();
          while (storage.readRecord(collection, id) !== undefined) id = newRecordId();
          if (Object.keys(record).length === 0) {
            const { role, access } = rulesOf(collection);
            if (access.create === REFUSED) throw refuse(role, `you may not create ${collection} records`);
            return id;
          }
          judge(collection, id, undefined, record);
          storage.writeRecord(collection, id, record);
          return id;
        });
      },
      write(collection, id, record, precondition) {
        return storage.transaction(() => {
          const storedBody = storage.readRecord(collection, id);
          // A creation (If-None-Match: *) over a record that is there is judged as the creation it
          // asks for, so a resend after a lost answer learns "already there" (412), not "refused".
          const isCreationOverStored =
            storedBody !== undefined &&
            precondition !== undefined &&
            precondition(undefined) &&
            !precondition(storedBody);
          // Judged before the precondition: a 412 must not tell anything about a record the caller may not write.
          judge(collection, id, isCreationOverStored ? undefined : storedBody, record);
          if (isCreationOverStored) return false;
          if (precondition && !precondition(storedBody)) return false;
          storage.writeRecord(collection, id, record);
          return true;
        });
      },
      remove(collection, id) {
        return storage.transaction(() => {
          const storedBody = storage.readRecord(collection, id);
          if (storedBody === undefined) {
            const { role, access } = rulesOf(collection);
            if (access.delete === REFUSED) throw refuse(role, `you may not delete ${collection} records`);
            return false;
          }
          judge(collection, id, storedBody, undefined);
          return storage.deleteRecord(collection, id);
        });
      },
    };
  }

  return {
    async identify(headers) {
      if (isOperatorKey(headers['zembra-token'])) return operatorAccess;
      const { authorization } = headers;
      // The app may still send the public Zembra-Token beside its bearer token: that is no key here.
      if (authorization === undefined) return accessFor('');
      const bearer = BEARER.exec(authorization.trim());
      if (!bearer) throw unauthorized('Authorization must be "Bearer <member token>"');
      let userId: string;
      try {
        ({ userId } = await verify(bearer[1]));
      } catch (error) {
        if (isUnreachable(error))
          throw new StoreError(503, 'the identity service cannot be reached to check the member token');
        throw unauthorized('the member token is invalid or expired');
      }
      return accessFor(userId);
    },
  };
}
