/*
 * Opens the list of papers as an administrator over a store filled once, compares all rows as text
 * and then follows one row of each kind. The papers are chosen so that each owner settles one
 * rule: overdue and due soon together, renewed, too far ahead, or belonging to nobody the list may
 * show. Day counts are measured from the clock, 1 May 2024.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { insertDocument, setUser, updateItem } from '@/api';
import type { Item } from '@/api';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { PapersPage } from './PapersPage';

const admin = makeUser({ id: 'google-oauth2|1001', name: 'Jiří Dvořák' });
const member = makeUser({ id: 'auth0|1002', name: 'Kateřina Nováková' });
const deactivated = makeUser({ id: 'auth0|1005', name: 'Ota Malý', active: false });
const items: Item[] = [
  { id: 'padak-01', name: 'Padák Orel 170', picture: null, tags: [] },
  { id: 'padak-02', name: 'Padák Sokol 260', picture: null, tags: [] },
  { id: 'padak-03', name: 'Padák Rys 190', picture: null, tags: [] },
];

setUpRealStore({
  settings: { administrators: [admin.id] },
  clock: '2024-05-01T10:00:00+02:00',
  isActEnvironment: false,
});
beforeAll(async () => {
  for (const user of [admin, member, deactivated]) await setUser(user);
  for (const item of items) await updateItem(item);
  // The time and offset equal the clock's, so differences are whole days: 10 April is 21 days ago
  // and 25 May is 24 days ahead.
  const paper = (owner: string, type: string, day: string) =>
    insertDocument({ userId: owner, addedBy: admin.id, type, files: [], dateExpired: `${day}T10:00:00+02:00` });
  await paper('padak-01', 'inspection', '2024-05-25');
  // Together with the next paper this gives one row naming both, placed by the earlier date: 10
  // April comes before the member's 28 April.
  await paper('padak-02', 'reserveRepack', '2024-04-10');
  await paper('padak-02', 'aadService', '2024-05-05');
  await paper('padak-03', 'reserveRepack', '2024-04-10');
  // The later paper of the same type replaces the expired one above, so this item gets no row.
  await paper('padak-03', 'reserveRepack', '2024-10-10');
  await paper(member.id, 'medical', '2024-04-28');
  // Almost a year ahead, far outside the 30 days, so the administrator is not listed.
  await paper(admin.id, 'parachute', '2025-04-28');
  // Neither an active member nor an item the list holds.
  await paper(deactivated.id, 'medical', '2024-04-01');
  await paper('padak-smazany', 'inspection', '2024-04-01');
});

/** Each row as "name ~ kind ~ papers". */
const rows = () =>
  screen.queryAllByTestId(/^paper-row-/).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children)
      .join(' ~ '),
  );

describe('PapersPage', () => {
  it('lists the items and members whose papers ran out or run out within 30 days, the soonest first; a row opens its detail', async () => {
    const { probe } = await renderWithProviders(<PapersPage />, { state: { user: admin } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()).toEqual([
      'Padák Sokol 260 ~ Položka ~ Prošlé: Přebalení záložního padáku (před 21 dny) ~ Končí: Servis záchranného automatu (za 4 dny)',
      'Kateřina Nováková ~ Člen ~ Prošlé: Lékařská prohlídka (před 3 dny)',
      'Padák Orel 170 ~ Položka ~ Končí: Technická prohlídka (za 24 dní)',
    ]);

    await fireEvent.press(screen.getByTestId('paper-row-padak-02'));
    expect(probe.path).toBe('/detail/padak-02');
    await fireEvent.press(screen.getByTestId(`paper-row-${member.id}`));
    // The "|" in the id is percent-encoded as %7C in the path.
    expect(probe.path).toBe('/user/auth0%7C1002');
  });
});
