/*
 * Checks the person picker as its callers meet it: who is offered, what a press reports and what
 * outlives closing. Each test draws the modal through `renderPicker`, which supplies new mock
 * handlers and the users below, then acts on a row, the filter field or a button and looks at the
 * handlers or the screen. The last test alone draws the modal again, to follow its state through
 * hiding and showing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeUser } from '@/test-utils/makeUser';
import { AddUserModal } from './AddUserModal';
import type { AddUserModalProps } from './AddUserModal';

/**
 * Two active users and an inactive one. The rows' test ids are built from these ids, as in
 * "pick-apple|2".
 */
const users = [
  makeUser({ id: 'google-oauth2|1', name: 'Zdeněk' }),
  makeUser({ id: 'apple|2', name: 'Čeněk' }),
  makeUser({ id: 'auth0|3', name: 'Cyril', active: false, approved: false }),
];

async function renderPicker(props: Partial<AddUserModalProps> = {}) {
  const handlers = { onAddUserShort: jest.fn(), onAddUnknownUser: jest.fn(), onClose: jest.fn() };
  const all = { show: true, users, unknownUser: true, ...handlers, ...props };
  const view = await render(<AddUserModal {...all} />);
  return {
    ...handlers,
    // Lays `next` over the first props, not over those of an earlier rerender; the modal stays
    // mounted, so its state carries on.
    rerender: (next: Partial<AddUserModalProps>) => view.rerender(<AddUserModal {...all} {...next} />),
  };
}

describe('AddUserModal', () => {
  it('lists active users only and reports the chosen one unchanged without closing', async () => {
    const { onAddUserShort, onClose } = await renderPicker();
    expect(screen.queryByText('Cyril')).toBeNull();
    await fireEvent.press(screen.getByText('Čeněk'));
    expect(onAddUserShort).toHaveBeenCalledWith(users[1]);
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Zavřít'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('marks who is in already with a check and a selected state, and does not report them again', async () => {
    const { onAddUserShort } = await renderPicker({ chosenIds: ['apple|2'] });
    // The check is for the eye; screen readers hear the selected state.
    expect(screen.getByTestId('picked-apple|2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('pick-apple|2')).toBeSelected();
    expect(screen.queryByTestId('picked-google-oauth2|1', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('pick-google-oauth2|1')).not.toBeSelected();
    // A chosen row is given no onPress, so this press must leave the handler untouched.
    await fireEvent.press(screen.getByText('Čeněk'));
    expect(onAddUserShort).not.toHaveBeenCalled();
  });

  it('offers "Přidat jméno osoby" once something is typed and reports the text as typed', async () => {
    const { onAddUnknownUser } = await renderPicker();
    expect(screen.queryByText('Přidat jméno osoby')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('user-filter'), ' Jan ');
    await fireEvent.press(screen.getByText('Přidat jméno osoby'));
    // The spaces stay because the modal hands over its filter text untrimmed.
    expect(onAddUnknownUser).toHaveBeenCalledWith(' Jan ');
  });

  it('never offers a typed name without unknownUser', async () => {
    await renderPicker({ unknownUser: false });
    await fireEvent.changeText(screen.getByTestId('user-filter'), 'Jan');
    expect(screen.queryByText('Přidat jméno osoby')).toBeNull();
  });

  it('keeps the filter text when closed and opened again', async () => {
    const { rerender } = await renderPicker();
    // Zdeněk drops out while Čeněk stays, so "cen" has to match without regard to case or
    // diacritics.
    await fireEvent.changeText(screen.getByTestId('user-filter'), 'cen');
    expect(screen.queryByText('Zdeněk')).toBeNull();
    await rerender({ show: false });
    await rerender({ show: true });
    expect(screen.getByDisplayValue('cen')).toBeOnTheScreen();
    expect(screen.getByText('Čeněk')).toBeOnTheScreen();
    expect(screen.queryByText('Zdeněk')).toBeNull();
  });
});
