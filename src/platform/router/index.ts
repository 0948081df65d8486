import { createBrowserHistory, type Action, type Location } from '@remix-run/router';
import { createElement, useLayoutEffect, useState } from 'react';
import { Router } from 'react-router';

import { ROUTER_FUTURE } from '@/lib/routerFuture';

import type { AppRouter as AppRouterType, CanGoBack, StartAtHome } from './types';

/** On the web the address bar follows the screen: reload keeps it, back and forward work, links open it. */
export const AppRouter: AppRouterType = ({ children }) => {
  const [history] = useState(() => createBrowserHistory({ v5Compat: true }));
  const [shown, setShown] = useState<{ action: Action; location: Location }>(() => ({ action: history.action, location: history.location }));
  useLayoutEffect(() => history.listen(({ action, location }) => setShown({ action, location })), [history]);
  return createElement(Router, { location: shown.location, navigationType: shown.action, navigator: history, future: ROUTER_FUTURE }, children);
};

export const startAtHome: StartAtHome = () => window.history.replaceState(null, '', `${process.env.EXPO_BASE_URL ?? ''}/`);

/**
 * The browser history numbers its entries (`idx`); the first one is where the app was opened, typed
 * or shared, and what lies before it is another site. A replaced first entry keeps its number.
 */
export const canGoBack: CanGoBack = () => {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null && 'idx' in state ? state.idx : undefined;
  return typeof index === 'number' && index > 0;
};
