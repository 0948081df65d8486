import type { ComponentType, ReactNode } from 'react';

/** The app's router: where the current screen's address lives. */
export type AppRouter = ComponentType<{ children: ReactNode }>;
