/*
 * Checks which users a filter keeps and in what order, comparing names only, except where equal
 * names must be told apart by id.
 */
import { getUserCandidates } from './getUserCandidates';

const user = (name: string, active = true) => ({ id: name, name, active });
const names = (list: { name: string }[]) => list.map((u) => u.name);

describe('getUserCandidates', () => {
  const users = [
    user('Šimon Čermák'),
    user('Zdeněk Žák'),
    user('Adam Novak'),
    user('adéla Malá'),
    user('Čeněk Dvořák'),
    user('Ivana  Veselá'),
    user('Inactive Čermák', false),
  ];

  // The filter is not trimmed: one space matches these names because each contains one, two spaces
  // match only "Ivana  Veselá".
  it.each([
    ['', ['Adam Novak', 'Ivana  Veselá', 'Zdeněk Žák', 'adéla Malá', 'Čeněk Dvořák', 'Šimon Čermák']],
    ['cermak', ['Šimon Čermák']],
    ['ČERMÁK', ['Šimon Čermák']],
    ['nováková', []],
    ['novák', ['Adam Novak']],
    ['ADE', ['adéla Malá']],
    ['dvo', ['Čeněk Dvořák']],
    [' ', ['Adam Novak', 'Ivana  Veselá', 'Zdeněk Žák', 'adéla Malá', 'Čeněk Dvořák', 'Šimon Čermák']],
    ['  ', ['Ivana  Veselá']],
    ['   ', []],
    ['inactive', []],
  ])('filter %j lists %j', (filter, expected) => {
    expect(names(getUserCandidates(users, filter))).toEqual(expected);
  });

  // Plain code order puts "Z" (90) before "e" (101), and "Á" (193) and "Č" (268) after both. The
  // ids show that the two users named Eva were not swapped.
  it('orders by character codes and keeps the order of equal names', () => {
    const first = { id: '1', name: 'Eva', active: true };
    const second = { id: '2', name: 'Eva', active: true };
    const sorted = getUserCandidates([user('Čapek'), first, user('eva'), user('Zuzana'), second, user('Ádám')], '');
    expect(names(sorted)).toEqual(['Eva', 'Eva', 'Zuzana', 'eva', 'Ádám', 'Čapek']);
    expect(sorted.slice(0, 2)).toEqual([first, second]);
  });
});
