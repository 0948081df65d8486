export { login, prepareLogin } from './login';
export { silentLogin, BACKGROUND_REFRESH_DELAY_MS } from './silentLogin';
export { logout } from './logout';
export { registerSignedInUser } from './registerSignedInUser';
export { isAdministrator } from './isAdministrator';
export { getCredentials } from './getCredentials';
export { getStoredUser } from './getStoredUser';
export { getNewCredentials } from './getNewCredentials';
export { SESSION_COLLECTION, CREDENTIALS_KEY, USER_KEY, type Credentials } from './sessionStore';
