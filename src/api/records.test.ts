/*
 * Takes the record functions through a real store and checks the shapes they give back. Tests here
 * mostly write with one function and read with another, so a mismatch between the two sides shows.
 * Where a function's own answer would not tell enough, the `store` handle looks past it, at the
 * last request's URL or at the raw records through a second client.
 */
import { zembraClient } from '@/protocol/zembraClient';
import { makeUser } from '@/test-utils/makeUser';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { getActionsOfDay } from './actions';
import { getItems, getTagChanges, insertTag, updateItem } from './items';
import { getSignature, insertSignature } from './signatures';
import { insertAction, insertTagChange } from './testing/arrangeRecords';
import { getUser, getUsersShorts, setUser } from './users';
import { getLastVersion, saveLastVersion } from './versions';

const store = setUpRealStore();

describe('result shapes on an empty store', () => {
  it.each([
    ['getLastVersion', getLastVersion],
    ['getSignature', () => getSignature('nobody')],
    ['getUser', () => getUser('nobody|1')],
  ])('%s gives nothing, not an empty record', async (_name, run) => {
    // A null or an empty object would fail here, so callers may test the result against undefined.
    expect(await run()).toBeUndefined();
  });
});

it('inserts with a builder so the record holds its own id first, a given id winning', async () => {
  const tagId = await insertTag({ name: 'padák', user: '', date: '2024-05-01T10:00:00+02:00' });
  // Passed without an id: the builder receives the new id, and the same id comes back as
  // `recordId`, so the two can be compared below.
  const recordId = await insertTagChange({
    tag: 'Zabaleno',
    add: true,
    date: '2024-05-01T10:00:00+02:00',
    user: '',
    item: 'padak-01',
    message: '',
  });
  expect(await getTagChanges('padak-01')).toEqual([
    {
      id: recordId,
      tag: 'Zabaleno',
      add: true,
      date: '2024-05-01T10:00:00+02:00',
      user: '',
      item: 'padak-01',
      message: '',
    },
  ]);
  expect(tagId).not.toBe(recordId);
});

it('gives items as a list and user shorts as an object keyed by id', async () => {
  await updateItem({ id: 'padak-01', name: 'Padák Orel 170', picture: null, tags: ['padák'] });
  // A sign-in name of its own, which the short form leaves out.
  const user = makeUser({
    id: 'auth0|1002',
    name: 'Květa Nováková',
    auth0Name: 'Květa',
    parachuteLicenseCategory: 'C',
  });
  await setUser(user);
  expect(await getItems()).toEqual([{ id: 'padak-01', name: 'Padák Orel 170', picture: null, tags: ['padák'] }]);
  // `toEqual` fails on an extra key that has a value, so a leaked `auth0Name` would show here.
  expect(await getUsersShorts()).toEqual({
    'auth0|1002': {
      id: 'auth0|1002',
      name: 'Květa Nováková',
      picture: '',
      parachuteLicenseCategory: 'C',
      active: true,
      approved: true,
    },
  });
  expect(await getUser('auth0|1002')).toEqual(user);
});

it('takes the actions of a day from 00:00:00 to 23:59:59, across the autumn clock change', async () => {
  // On this day the offset goes from +02:00 to +01:00. The first and last dates lie one second
  // outside the day, the middle three inside it.
  const dates = [
    '2024-10-26T23:59:59+02:00',
    '2024-10-27T00:00:00+02:00',
    '2024-10-27T12:00:00+01:00',
    '2024-10-27T23:59:59+01:00',
    '2024-10-28T00:00:00+01:00',
  ];
  for (const date of dates) await insertAction({ user: 'auth0|1002', item: 'padak-01', date, type: 'JUMP' });
  const found = await getActionsOfDay('2024-10-27T15:00:00+01:00');
  // Both sides are sorted, so the order of the answer does not matter.
  expect(found.map((a) => a.date).sort()).toEqual(dates.slice(1, 4).sort());
  // Each bound carries its own offset. With the +01:00 of the 15:00 argument on both, the day
  // would start an hour late.
  expect(store.received.at(-1)!.url).toContain(
    encodeURIComponent('{"date":{"$gte":"2024-10-27T00:00:00+02:00","$lte":"2024-10-27T23:59:59+01:00"}}'),
  );
});

it('keeps one signature record per user', async () => {
  const signature = (url: string) => ({ userId: 'auth0|1002', signature: { type: 'ZEMBRA_FILE' as const, url } });
  await insertSignature(signature('data:image/png;base64,AA'));
  await insertSignature(signature('data:image/png;base64,BB'));
  expect(await getSignature('auth0|1002')).toEqual(signature('data:image/png;base64,BB'));
  // `getSignature` reads one record only and would hide a duplicate, so the raw records are
  // counted.
  const all = await zembraClient({ server: store.url, token: store.token }).select<object>('vorlanix-signature');
  expect(Object.keys(all)).toHaveLength(1);
});

it('gives the newest version record', async () => {
  await saveLastVersion('0.6.0');
  // Dates are kept to the millisecond: without a pause both saves could carry the same one,
  // leaving no newest.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await saveLastVersion('0.7.0');
  expect(await getLastVersion()).toMatchObject({
    version: '0.7.0',
    date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
});
