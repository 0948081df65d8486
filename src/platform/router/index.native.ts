import { createElement } from 'react';
import { MemoryRouter } from 'react-router';
import { ROUTER_FUTURE } from '@/lib/routerFuture';
import type { AppRouter as AppRouterType, CanGoBack, StartAtHome, UseLeaveGuard } from './types';
import { useBackPressGuard } from './useBackPressGuard';

/** The phones have no address bar: the history lives in memory and starts at the home screen. */
export const AppRouter: AppRouterType = ({ children }) =>
  createElement(MemoryRouter, { initialEntries: ['/'], future: ROUTER_FUTURE }, children);

/** Every MemoryRouter starts at "/" already. */
export const startAtHome: StartAtHome = () => {};

/** Only the history's first entry (the home screen) has the key "default", and nothing replaces it. */
export const canGoBack: CanGoBack = ({ key }) => key !== 'default';

/** The phones go back only by their back button. */
export const useLeaveGuard: UseLeaveGuard = useBackPressGuard;
