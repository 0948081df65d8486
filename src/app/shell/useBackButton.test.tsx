import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';

import { ROUTER_FUTURE } from '@/lib/routerFuture';

import { useBackButton } from './useBackButton';

// The phone's back button is hardware: stand in for the system's event only.
let pressBack: () => boolean | null | undefined = () => false;
beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    pressBack = handler;
    return { remove: () => {} };
  });
});
afterEach(() => jest.restoreAllMocks());

async function renderHistory() {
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
    isHandled = pressBack();
  });
  expect([isHandled, seen.path]).toEqual([true, '/list']);
  await act(async () => {
    isHandled = pressBack();
  });
  expect([isHandled, seen.path]).toEqual([true, '/']);
  expect(pressBack()).toBe(false);
});
