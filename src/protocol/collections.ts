/** Collection names of the document store. */
export const COLLECTIONS = {
  user: 'user',
  item: 'vorlanix-item',
  tag: 'vorlanix-tag',
  tagChange: 'vorlanix-record',
  action: 'vorlanix-action',
  airborne: 'vorlanix-airborne',
  event: 'vorlanix-event',
  lesson: 'vorlanix-lesson',
  document: 'vorlanix-document',
  signature: 'vorlanix-signature',
  box: 'vorlanix-box',
  location: 'vorlanix-location',
  version: 'vorlanix-version',
} as const;
