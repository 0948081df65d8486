/** The router's behaviour of its next major version, taken now so that it doesn't change under us later. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
