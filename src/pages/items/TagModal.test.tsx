/*
 * Renders the tag modal with a mix of usable and textless tag records and checks which ones become
 * choices.
 */
import { screen } from '@testing-library/react-native';
import type { Tag } from '@/api';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { TagModal } from './TagModal';

/**
 * The cast lets a record without a name through the type check, as the store may hold one.
 */
const tag = (id: string, name?: string) => ({ id, name, user: '', date: '2024-05-01T10:00:00+02:00' }) as Tag;

describe('TagModal', () => {
  it('leaves out the tag records without a text', async () => {
    // Records 2, 3 and 4 fail on an empty, a blank and an absent name, which leaves 1 and 5 in
    // their given order.
    const tags = [tag('1', 'Zabaleno'), tag('2', ''), tag('3', '  '), tag('4'), tag('5', 'auto')];
    await renderWithProviders(
      <TagModal
        visible
        onClose={() => {}}
        tags={tags}
        filter={{}}
        marked={[]}
        onFilter={() => {}}
        onSelect={() => {}}
      />,
    );
    // The pattern also matches the modal's own test id, so that id heads the expected list.
    expect(screen.getAllByTestId(/^tag-/).map((element) => element.props.testID)).toEqual([
      'tag-modal',
      'tag-Zabaleno',
      'tag-auto',
    ]);
  });
});
