import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed } from './LoadFailed';

it('says the load failed and tries again on "Zkusit znovu"', async () => {
  const onRetry = jest.fn();
  await render(<LoadFailed onRetry={onRetry} />);
  expect(screen.getByText('Nepodařilo se načíst data.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Zkusit znovu'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
