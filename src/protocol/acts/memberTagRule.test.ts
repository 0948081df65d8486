/*
 * Asks a rule both questions, put on and take off, about one tag per case. The three rules are
 * built once and shared by the table, which works because they hold no changing state.
 */
import { memberTagRule } from './memberTagRule';

describe('memberTagRule', () => {
  const member = memberTagRule({ isAdministrator: false, userName: 'Eva Malá' });
  const administrator = memberTagRule({ isAdministrator: true, userName: undefined });
  // Without a name there is no own reservation to compare with, so even the bare prefix and space
  // is refused.
  const withoutRecord = memberTagRule({ isAdministrator: false, userName: undefined });
  it.each<[string, ReturnType<typeof memberTagRule>, string, boolean, boolean]>([
    ["an action's tag", member, 'Zabaleno', true, true],
    ['the own reservation: on, not off', member, 'Reserved by Eva Malá', true, false],
    ["another's reservation", member, 'Reserved by Jan', false, false],
    ['any other tag', member, 'padák', false, false],
    ['no reservation without a user record', withoutRecord, 'Reserved by ', false, false],
    ['administrators: any tag', administrator, 'padák', true, true],
  ])('%s', (_, rule, tag, mayPutOn, mayTakeOff) => {
    expect([rule.mayPutOn(tag), rule.mayTakeOff(tag)]).toEqual([mayPutOn, mayTakeOff]);
  });
});
