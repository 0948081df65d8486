import { createBrowserHistory, type Action, type Location } from '@remix-run/router';
import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { Router } from 'react-router';
import { ROUTER_FUTURE } from '@/lib/routerFuture';
import { useLatest } from '@/lib/useLatest';
import type { AppRouter as AppRouterType, CanGoBack, StartAtHome, UseLeaveGuard } from './types';
import { useBackPressGuard } from './useBackPressGuard';

// The screen's question before the browser's back is let through; one screen at a time holds it.
let leaveQuestion: (() => Promise<boolean>) | undefined;
// The steps the history takes by itself while a back is held or let through, not shown as a move of their own.
let ownSteps = 0;

/** On the web the address bar follows the screen: reload keeps it, back and forward work, links open it. */
export const AppRouter: AppRouterType = ({ children }) => {
  const [history] = useState(() => createBrowserHistory({ v5Compat: true }));
  const [shown, setShown] = useState<{ action: Action; location: Location }>(() => ({
    action: history.action,
    location: history.location,
  }));
  useLayoutEffect(
    () =>
      history.listen(({ action, location, delta }) => {
        if (ownSteps > 0) {
          ownSteps -= 1;
          return;
        }
        const ask = leaveQuestion;
        if (action === 'POP' && ask && delta !== null) {
          // The browser moved already: step back to the screen, and take the move again on a yes.
          ownSteps += 1;
          history.go(-delta);
          void ask().then((isLeaving) => {
            if (!isLeaving) return;
            leaveQuestion = undefined;
            history.go(delta);
          });
          return;
        }
        setShown({ action, location });
      }),
    [history],
  );
  return createElement(
    Router,
    { location: shown.location, navigationType: shown.action, navigator: history, future: ROUTER_FUTURE },
    children,
  );
};

export const startAtHome: StartAtHome = () =>
  window.history.replaceState(null, '', `${process.env.EXPO_BASE_URL ?? ''}/`);

/**
 * The browser history numbers its entries (`idx`); the first one is where the app was opened, typed
 * or shared, and what lies before it is another site. A replaced first entry keeps its number.
 */
export const canGoBack: CanGoBack = () => {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null && 'idx' in state ? state.idx : undefined;
  return typeof index === 'number' && index > 0;
};

/** The browser's back and forward, and the phones' back button where RN-web has one. */
export const useLeaveGuard: UseLeaveGuard = (isBlocked, ask) => {
  useBackPressGuard(isBlocked, ask);
  const latest = useLatest(ask);
  useEffect(() => {
    if (!isBlocked) return undefined;
    const question = () => latest.current();
    leaveQuestion = question;
    return () => {
      if (leaveQuestion === question) leaveQuestion = undefined;
    };
  }, [isBlocked, latest]);
};
