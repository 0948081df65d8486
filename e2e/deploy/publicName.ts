/** The club's name in the deployment test; Chromium and the test's requests take it for 127.0.0.1. */
export const PUBLIC_NAME = 'club.vorlanix.test';
