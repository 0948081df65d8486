// `npm start`: the seeded local document store, the local identity service, the location service
// and the app for the web, stopped together by Ctrl-C.
import { spawn } from 'node:child_process';

const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: process.env });
  child.on('exit', (code) => {
    console.error(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const WEB_PORT = 8081;

run('document store', 'npx', ['tsx', 'server/store/main.ts', '--seed']);
run('identity service', 'npx', ['tsx', 'server/identity/main.ts']);
run('location service', 'npx', ['tsx', 'server/location/main.ts']);
run('web app', 'npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)]);
console.info(`\n  Vorlanix: open http://localhost:${WEB_PORT} (sign in with one of the demo club's accounts)\n`);
