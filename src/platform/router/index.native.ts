import { createElement } from 'react';
import { MemoryRouter } from 'react-router';

import { ROUTER_FUTURE } from '@/lib/routerFuture';

import type { AppRouter as AppRouterType, CanGoBack, StartAtHome } from './types';

/** The phones have no address bar: the history lives in memory and starts at the home screen. */
export const AppRouter: AppRouterType = ({ children }) =>
  createElement(MemoryRouter, { initialEntries: ['/'], future: ROUTER_FUTURE }, children);

/** Every MemoryRouter starts at "/" already. */
export const startAtHome: StartAtHome = () => {};

/** Only the history's first entry (the home screen) has the key "default", and nothing replaces it. */
export const canGoBack: CanGoBack = ({ key }) => key !== 'default';
