/*
 * Checks that the change feed tells callers only of records their role may read. It starts a store
 * together with an identity service, fetches a token for three accounts before the tests, and
 * sends requests as the operator, as one of those accounts or with no credentials. The main test
 * makes one series of writes as the operator, then lets callers of different roles follow from the
 * same cursor and compares their lists. Cursors are the same for all callers, as the feed numbers
 * changes before the read rules filter them.
 */
import type { ChangesAnswer } from '@/protocol/changeTypes';
import { COLLECTIONS } from '@/protocol/collections';
import type { RunningIdentity } from '../../identity/startIdentity';
import { fetchStoreToken } from '../../identity/testing/fetchStoreToken';
import { demoDropManager, demoItems, demoMember, demoNewcomer } from '../demoClub';
import type { RunningStore } from '../startStore';
import { startRightsStore, type RightsStore } from '../testing/startRightsStore';

jest.setTimeout(30_000);

const OPERATOR_KEY = 'changeRightsOperatorKey7';
// The drop manager stands in as "another member".
const OTHER = demoDropManager;
const ITEM = demoItems[0].id;
/** Time for a request to reach the store; what it arranges is not needed for the result. */
const ARRIVAL_MS = 100;

/**
 * 'operator' and 'anonymous' have no entry in `tokens`: the first sends the operator key, the
 * second nothing.
 */
type Who = 'operator' | 'anonymous' | 'inactive' | 'member' | 'other';

let running: RightsStore;
let identity: RunningIdentity;
let store: RunningStore;
const tokens: Partial<Record<Who, string>> = {};

beforeAll(async () => {
  running = await startRightsStore(OPERATOR_KEY);
  ({ store, identity } = running);
  const accounts: [Who, string][] = [
    ['inactive', demoNewcomer.id],
    ['member', demoMember.id],
    ['other', OTHER.id],
  ];
  for (const [who, sub] of accounts) tokens[who] = (await fetchStoreToken(identity.issuer, { demo: sub })).accessToken;
});

afterAll(async () => {
  // `running` is undefined when the start failed, and the close must not throw over that error.
  await running?.close();
});

async function call(who: Who, method: string, address: string, body?: unknown): Promise<{ status: number; json: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The operator key and a member's token travel in different headers, and a request carries at
  // most one of them.
  if (who === 'operator') headers['Zembra-Token'] = OPERATOR_KEY;
  else if (who !== 'anonymous') headers.Authorization = `Bearer ${tokens[who]}`;
  const response = await fetch(`${store.url}${address}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text) };
}

const recordPath = (collection: string, id: string) => `api/${collection}/${encodeURIComponent(id)}`;
const write = async (who: Who, method: 'PUT' | 'DELETE', collection: string, id: string, record?: object) => {
  expect((await call(who, method, recordPath(collection, id), record)).status).toBe(200);
};
const now = async (who: Who) => ((await call(who, 'GET', 'api/_changes')).json as ChangesAnswer).next;
const follow = async (who: Who, since: string) => {
  const answer = await call(who, 'GET', `api/_changes?since=${encodeURIComponent(since)}`);
  expect(answer.status).toBe(200);
  return answer.json as ChangesAnswer;
};
const told = ({ changes }: ChangesAnswer) => changes.map(({ collection, id }) => `${collection} ${id}`);
/**
 * The feed keeps only short top-level values for the read rules. The `files` list is left out,
 * while `userId` and `type` stay and are what a rule can judge by.
 */
const documentOf = (userId: string) => ({
  userId,
  type: 'medical',
  files: [{ url: `data:image/jpeg;base64,${'A'.repeat(1_000)}` }],
  dateExpired: '2031-05-01T09:00:00+02:00',
});
const signatureOf = (userId: string) => ({
  userId,
  signature: { id: null, type: 'ZEMBRA_FILE', url: 'data:image/png;base64,AA==' },
});

describe('who is told of what', () => {
  it('refuses anonymous callers with 401, as every member-only route', async () => {
    expect((await call('anonymous', 'GET', 'api/_changes')).status).toBe(401);
    // The operator fetches this cursor, as an anonymous caller cannot get one. Being valid, it
    // shows that the 401 is about the caller and not the cursor.
    expect(
      (await call('anonymous', 'GET', `api/_changes?since=${encodeURIComponent(await now('operator'))}`)).status,
    ).toBe(401);
  });

  it("answers a member's waiting poll with another member's write", async () => {
    const since = await now('member');
    // Not awaited yet: the poll has to be waiting when the write below comes.
    const poll = follow('member', since);
    await new Promise((resolve) => setTimeout(resolve, ARRIVAL_MS));
    // Read first and sent back whole, so that only the description differs from what is stored.
    const item = (await call('other', 'GET', recordPath(COLLECTIONS.item, ITEM))).json;
    await write('other', 'PUT', COLLECTIONS.item, ITEM, { ...item, description: 'Nově zabalený' });
    expect(told(await poll)).toEqual([`${COLLECTIONS.item} ${ITEM}`]);
  });

  it("tells a member of items, users and their own and items' documents, never of others' documents and signatures; a drop manager also of others' medical examinations", async () => {
    // Written before the cursor is taken, so its PUT is not told and only its delete further down
    // is.
    await write('operator', 'PUT', COLLECTIONS.document, 'doc-own-old', documentOf(demoMember.id));
    // One cursor serves all callers below, so their lists differ by rights alone.
    const since = await now('operator');
    await write('operator', 'PUT', COLLECTIONS.document, 'doc-own', documentOf(demoMember.id));
    await write('operator', 'PUT', COLLECTIONS.document, 'doc-other', documentOf(OTHER.id));
    await write('operator', 'PUT', COLLECTIONS.document, 'doc-item', documentOf(ITEM));
    await write('operator', 'PUT', COLLECTIONS.signature, 'sig-own', signatureOf(demoMember.id));
    await write('operator', 'PUT', COLLECTIONS.signature, 'sig-other', signatureOf(OTHER.id));
    await write('operator', 'PUT', COLLECTIONS.item, ITEM, { ...demoItems[0], description: 'Po revizi' });
    await write('operator', 'PUT', COLLECTIONS.user, OTHER.id, { ...OTHER, phone: '+420 600 000 000' });
    await write('operator', 'PUT', COLLECTIONS.user, demoNewcomer.id, { ...demoNewcomer, phone: '+420 600 000 001' });
    // Deletes are judged on the record as it was last stored.
    await write('operator', 'DELETE', COLLECTIONS.document, 'doc-other');
    // The owner is a member who could read this document, so they must hear that it is gone. The
    // rule needs the fields read just before the delete.
    await write('operator', 'DELETE', COLLECTIONS.document, 'doc-own-old');

    // In the order written, as the feed answers oldest first. 'doc-other' stands twice, for its
    // PUT and its DELETE: changes to one record are not merged.
    const everything = [
      `${COLLECTIONS.document} doc-own`,
      `${COLLECTIONS.document} doc-other`,
      `${COLLECTIONS.document} doc-item`,
      `${COLLECTIONS.signature} sig-own`,
      `${COLLECTIONS.signature} sig-other`,
      `${COLLECTIONS.item} ${ITEM}`,
      `${COLLECTIONS.user} ${OTHER.id}`,
      `${COLLECTIONS.user} ${demoNewcomer.id}`,
      `${COLLECTIONS.document} doc-other`,
      `${COLLECTIONS.document} doc-own-old`,
    ];
    // Of the ten changes the member loses three, both of 'doc-other' and 'sig-other', and the drop
    // manager loses one, 'sig-own'. Filtering the full list keeps the expected order.
    const table: [Who, string[]][] = [
      ['operator', everything],
      ['member', everything.filter((change) => !/doc-other|sig-other/.test(change))],
      // A drop manager reads whose licence and medical examination ran out, so it is told of them too.
      ['other', everything.filter((change) => !/sig-own/.test(change))],
      // An account not yet approved reads its own user record alone.
      ['inactive', [`${COLLECTIONS.user} ${demoNewcomer.id}`]],
    ];
    for (const [who, expected] of table) {
      // Each caller here can read at least one of the changes, so the answer comes at once instead
      // of after the wait.
      const answer = await follow(who, since);
      // The caller stands beside the list so that a failure names whose rights went wrong.
      expect([who, told(answer)]).toEqual([who, expected]);
      // Whatever is left out, the cursor goes on to now.
      expect(answer.next).toBe(await now(who));
    }
  });
});
