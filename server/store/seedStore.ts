import dayjs from 'dayjs';
import { demoItems, demoTagNames, demoUsers } from './demoClub';

async function call(
  url: string,
  token: string,
  method: 'POST' | 'PUT',
  path: string,
  record: object,
): Promise<unknown> {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Zembra-Token': token },
    body: JSON.stringify(record),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Seeding failed: ${method} ${path} answered ${response.status} ${text}`);
  return JSON.parse(text) as unknown;
}

/**
 * Writes the demo club through the store's HTTP interface: users and items under their own ids,
 * tag records under ids the store makes, holding their own id as the app's tag records do.
 */
export async function seedStore(url: string, token: string): Promise<void> {
  for (const user of demoUsers) await call(url, token, 'PUT', `api/user/${user.id}`, user);
  for (const item of demoItems) await call(url, token, 'PUT', `api/vorlanix-item/${item.id}`, item);
  // The app's date form: local time with the offset, whole seconds.
  const date = dayjs().format();
  for (const name of demoTagNames) {
    const id = await call(url, token, 'POST', 'api/vorlanix-tag', {});
    if (typeof id !== 'string') throw new Error(`Seeding failed: a new tag got ${JSON.stringify(id)} as its id`);
    await call(url, token, 'PUT', `api/vorlanix-tag/${encodeURIComponent(id)}`, { id, name, user: '', date });
  }
}
