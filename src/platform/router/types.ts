import type { ComponentType, ReactNode } from 'react';

/** The app's router: where the current screen's address lives. */
export type AppRouter = ComponentType<{ children: ReactNode }>;

/** The next router built starts at the home screen ("/"), whatever the address says. */
export type StartAtHome = () => void;

/** Whether an earlier screen of the app lies behind the one shown, so that going back stays in the app. */
export type CanGoBack = (location: { key: string }) => boolean;

/**
 * While `isBlocked`, going back (the phones' back button, the browser's back) first calls `ask`,
 * and goes only on its yes.
 */
export type UseLeaveGuard = (isBlocked: boolean, ask: () => Promise<boolean>) => void;
