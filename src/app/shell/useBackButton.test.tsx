import { act, render } from '@testing-library/react-native';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { ROUTER_FUTURE } from '@/lib/routerFuture';
import { standInBackButton } from '@/test-utils/standInBackButton';
import { useBackButton } from './useBackButton';

const backButton = standInBackButton();

async function renderHistory() {
  // Written on each render of Probe, so the test can navigate from outside the component and read
  // the latest path.
  const seen: { path: string; navigate?: NavigateFunction } = { path: '' };
  function Probe() {
    useBackButton();
    seen.navigate = useNavigate();
    seen.path = useLocation().pathname;
    return null;
  }
  await render(
    <MemoryRouter initialEntries={['/']} future={ROUTER_FUTURE}>
      <Probe />
    </MemoryRouter>,
  );
  return seen;
}

it('goes back through the history and leaves the app at its start', async () => {
  const seen = await renderHistory();
  await act(async () => seen.navigate!('/list'));
  await act(async () => seen.navigate!('/detail/padak-01'));
  let isHandled: boolean | null | undefined;
  await act(async () => {
    isHandled = backButton.press();
  });
  expect([isHandled, seen.path]).toEqual([true, '/list']);
  await act(async () => {
    isHandled = backButton.press();
  });
  expect([isHandled, seen.path]).toEqual([true, '/']);
  // The history was "/", "/list", "/detail/padak-01": two presses are handled and end at "/". The
  // third returns false, which tells React Native that nobody handled it, so the system's own
  // action follows.
  expect(backButton.press()).toBe(false);
});
