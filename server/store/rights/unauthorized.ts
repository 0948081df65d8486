import { StoreError } from '../StoreError';

const AUTHENTICATE = { 'WWW-Authenticate': 'Bearer' };

/** The 401 of the rights mode, with its bearer challenge. */
export const unauthorized = (message: string) => new StoreError(401, message, AUTHENTICATE);
