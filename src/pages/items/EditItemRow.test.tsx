/*
 * Renders one row on the "/edit" path and checks where each of its three buttons leads. The
 * callbacks are mocks, so a press shows up either as a changed path or as a recorded call. The
 * nesting of the buttons is checked apart from the presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Item } from '@/api';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { EditItemRow } from './EditItemRow';

const item: Item = { id: 'padak-d', name: 'Padák D', picture: null, tags: ['Zabaleno'] };

async function renderRow() {
  const onEdit = jest.fn();
  const onRemove = jest.fn();
  const view = await renderWithProviders(<EditItemRow index={0} item={item} onEdit={onEdit} onRemove={onRemove} />, {
    path: '/edit',
  });
  return { ...view, onEdit, onRemove };
}

describe('EditItemRow', () => {
  it.each([
    ['the row opens the detail', 'item-padak-d', { path: '/detail/padak-d', edits: [], removals: [] }],
    ['the pencil edits, staying in place', 'edit-padak-d', { path: '/edit', edits: [[item]], removals: [] }],
    ['the bin removes, staying in place', 'remove-padak-d', { path: '/edit', edits: [], removals: [[item]] }],
  ])('%s', async (_, testID, outcome) => {
    const { probe, onEdit, onRemove } = await renderRow();
    await fireEvent.press(screen.getByTestId(testID));
    // Path and both call lists are compared at once, so a press that also opens the detail or
    // calls the other callback fails too.
    expect({ path: probe.path, edits: onEdit.mock.calls, removals: onRemove.mock.calls }).toEqual(outcome);
  });

  it('has no button inside another, which the web cannot draw', async () => {
    await renderRow();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.testID)).toEqual(['item-padak-d', 'edit-padak-d', 'remove-padak-d']);
    for (const button of buttons) {
      // Climbs from the button to the root; no ancestor may be a button itself.
      for (let node = button.parent; node; node = node.parent) expect(buttons).not.toContain(node);
    }
  });
});
