// Apart from the provider's code, so that tests and the store can import them (Jest cannot load the provider).

/** The document store's resource indicator: the `aud` of the member tokens it takes. */
export const STORE_AUDIENCE = 'https://store.vorlanix.local';
/** The scope the store's tokens carry. */
export const STORE_SCOPE = 'store';
