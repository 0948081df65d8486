/*
 * Checks that the blank `FabRoom` leaves at the end of a scroll is taller than the stack of
 * buttons floating over it.
 */
import { render } from '@testing-library/react-native';
import { getFabRoomHeight, getFabStackReach } from '@/test-utils/fabLayout';
import type { FabProps } from './Fab';
import { FabRoom, FabStack } from './FabStack';

/**
 * The icons are all the same, so the differing test ids serve as the stack's keys.
 */
const fabsOf = (count: number): FabProps[] =>
  Array.from({ length: count }, (_, index) => ({ icon: 'plus', text: `${index}`, testID: `fab-${index}` }));

describe('FabStack', () => {
  it.each([1, 2, 5])('a stack of %d stays below its room, which grows with each button', async (count) => {
    // For a count of 1 this is the empty room, 0 high.
    await render(<FabRoom fabs={fabsOf(count - 1)} />);
    const fewer = getFabRoomHeight();
    await render(
      <>
        <FabStack fabs={fabsOf(count)} />
        <FabRoom fabs={fabsOf(count)} />
      </>,
    );
    expect(getFabRoomHeight()).toBeGreaterThan(getFabStackReach());
    expect(getFabRoomHeight()).toBeGreaterThan(fewer);
  });
});
