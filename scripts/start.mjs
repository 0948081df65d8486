// `npm start`: the seeded local document store, the local identity service, the location service
// and the app for the web (see scripts/start/startAll.ts), stopped together by Ctrl-C or SIGTERM.
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const { startAll } = await tsImport('./start/startAll.ts', import.meta.url);
await startAll(fileURLToPath(new URL('..', import.meta.url)), process.argv.slice(2));
