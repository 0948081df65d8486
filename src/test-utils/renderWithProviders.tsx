import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { ROUTER_FUTURE } from '@/lib/routerFuture';
import { StoreProvider, useActions, useStore, type AppAction, type AppState } from '@/state/store';
import { ToastProvider } from '@/state/toast';

export type RenderOptions = {
  /** The app state to start from; the start-up's sign-in does not run. */
  state?: Partial<AppState>;
  /** Where the router stands. */
  path?: string;
  /** Screens opened before `path`, oldest first: where going back leads. */
  history?: string[];
  /** The route pattern the screen is mounted at, for screens that read path parameters. */
  route?: string;
};

export type Probe = { state: AppState; path: string; dispatch: (action: AppAction) => void };

/**
 * Draws a screen inside the store, the router and the toast service, as the app does.
 * `probe` always holds the latest app state and path, for asserting on navigation and messages,
 * and sends messages as another screen would.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { state, path = '/', history = [], route }: RenderOptions = {},
) {
  const probe: Probe = { state: { state: 'signed-in', ...state }, path, dispatch: () => {} };
  function ProbeReader() {
    probe.state = useStore((s) => s);
    probe.path = useLocation().pathname;
    probe.dispatch = useActions();
    return null;
  }
  const screen = await render(
    <StoreProvider initialState={{ state: 'signed-in', ...state }}>
      <MemoryRouter initialEntries={[...history, path]} initialIndex={history.length} future={ROUTER_FUTURE}>
        <ToastProvider>
          <ProbeReader />
          {route ? (
            <Routes>
              <Route path={route} element={ui} />
              <Route path="*" element={null} />
            </Routes>
          ) : (
            ui
          )}
        </ToastProvider>
      </MemoryRouter>
    </StoreProvider>,
  );
  return { ...screen, probe };
}
