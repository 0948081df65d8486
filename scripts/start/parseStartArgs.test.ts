/*
 * Checks how arguments and environment variables turn into the four ports, and which input is
 * refused with which message. Both tables pass in their own environment object, so the variables
 * of the shell running the tests play no part.
 */
import { parseStartArgs } from './parseStartArgs';

const DEFAULTS = { web: 8081, store: 4010, identity: 4011, location: 4012 };

describe('parseStartArgs', () => {
  it.each([
    ['nothing', [], {}, DEFAULTS],
    ['--port for the web app', ['--port', '8090'], {}, { ...DEFAULTS, web: 8090 }],
    [
      'each service its option',
      ['--store-port', '5010', '--identity-port', '5011', '--location-port', '5012'],
      {},
      { web: 8081, store: 5010, identity: 5011, location: 5012 },
    ],
    [
      'an environment variable',
      [],
      { VORLANIX_WEB_PORT: '8095', VORLANIX_LOCATION_PORT: '5012' },
      { ...DEFAULTS, web: 8095, location: 5012 },
    ],
    [
      'the option over the variable',
      ['--store-port', '5020'],
      { VORLANIX_STORE_PORT: '5010' },
      { ...DEFAULTS, store: 5020 },
    ],
    ['an empty variable as unset', [], { VORLANIX_IDENTITY_PORT: '' }, DEFAULTS],
  ])('takes %s', (_, args, env, ports) => {
    // Compares the complete set of ports, so a row that moves one service also proves that the
    // others stay at their defaults.
    expect(parseStartArgs(args, env).ports).toEqual(ports);
  });

  it.each([
    [['--port', 'abc'], {}, '--port must be a port number from 1 to 65535, not "abc"'],
    [['--port', '0'], {}, '--port must be a port number'],
    [['--store-port', '70000'], {}, '--store-port must be a port number'],
    [['--port', '80.5'], {}, '--port must be a port number'],
    [[], { VORLANIX_IDENTITY_PORT: 'x' }, 'VORLANIX_IDENTITY_PORT must be a port number'],
    [['--port', '4010'], {}, 'the web app and the document store cannot share port 4010'],
    [['--prot', '8090'], {}, "Unknown option '--prot'"],
  ])('refuses %j %j', (args, env, message) => {
    // A string given to `toThrow` needs only to be part of the message, so some rows name just its
    // beginning. `--port 4010` clashes although one port is given, because the store's default is
    // 4010 too.
    expect(() => parseStartArgs(args, env)).toThrow(message);
  });
});
