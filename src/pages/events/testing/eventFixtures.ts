/*
 * Users, a span and builders for the event tests; fields given to a builder override its defaults.
 */
import type { EventRecord, Participation } from '@/api';
import { makeUser } from '@/test-utils/makeUser';

export const admin = makeUser({ id: 'google-oauth2|1001', name: 'Jiří Dvořák', credits: 0 });
export const member = makeUser({ id: 'auth0|1002', name: 'Kateřina Nováková', credits: 2 });

export const SPAN = { dateFrom: '2030-05-02T10:00:00+02:00', dateTo: '2030-05-02T18:00:00+02:00' };

/**
 * S keeps the state's literal type, so an entry can also be built in a state outside the known
 * ones.
 */
export const answer = <S extends string>(
  id: string,
  state: S,
  fields: Partial<Participation<S>> = {},
): Participation<S> => ({
  id,
  name: id,
  picture: '',
  state,
  dateUpdated: '2030-05-01T10:00:00+02:00',
  ...SPAN,
  comment: '',
  ...fields,
});

/**
 * SPAN is spread before fields, so a test may replace one date or both.
 */
export const event = (fields: Partial<EventRecord> = {}): EventRecord => ({
  id: '',
  user: admin.id,
  title: 'Seskoky u Kolína',
  description: 'Sraz u hangáru.',
  dateCreated: '2030-05-01T10:00:00+02:00',
  dateUpdated: '2030-05-01T10:00:00+02:00',
  ...SPAN,
  invitedUsers: [],
  users: [],
  ...fields,
});
