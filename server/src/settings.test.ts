/*
 * Feeds the settings functions fixed inputs and checks the numbers, addresses and flags they give
 * back. Most need nothing from the machine; serverLimits reads the process's own open-file limit,
 * but the value under test is laid over that result, so the outcome is the same everywhere.
 * Refusals are matched by message, which pins the wording an operator sees.
 */
import {
  connectionsFor,
  listenAddress,
  openFileLimit,
  publicAddress,
  requireAuthFlag,
  serverLimits,
} from './settings';

describe('server limits', () => {
  it.each([
    // two descriptors a connection at most, and a hundred for the server itself
    [1024, 462],
    [20000, 9950],
    [120, 16],
  ])('an open-file limit of %i allows %i connections', (files, connections) => {
    // (1024 − 100) / 2 = 462. For 120 the sum gives 10, which the floor of 16 replaces.
    expect(connectionsFor(files)).toBe(connections);
  });

  it('reads the open-file limit the system gives the process', () => {
    // The processes row comes first to show that the row is picked by its label; of its two
    // numbers the soft limit, 1024, is taken.
    const limits =
      'Limit                     Soft Limit           Hard Limit           Units\n' +
      'Max processes             63432                63432                processes\n' +
      'Max open files            1024                 4096                 files\n';
    expect(openFileLimit(limits)).toBe(1024);
    expect(openFileLimit('Max processes 1 1 processes\n')).toBeUndefined();
  });

  // 0 and -1 are whole numbers stopped by the sign check; the other three already fail
  // Number.isSafeInteger.
  it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses a limit of %p', (value) => {
    expect(() => serverLimits({ maxConnections: value })).toThrow(
      /maxConnections must be a whole number above 0/,
    );
  });
});

describe('the public address', () => {
  it.each([
    ['https://media.vantiro.in', 'https://media.vantiro.in'],
    ['https://media.vantiro.in/', 'https://media.vantiro.in'],
    ['http://192.168.1.20:8787/cdn//', 'http://192.168.1.20:8787/cdn'],
  ])('%s gives %s', (given, expected) => {
    expect(publicAddress(given)).toBe(expected);
  });

  it.each(['media.vantiro.in', 'ftp://media.vantiro.in', 'https://media.vantiro.in/?a=1', ''])(
    'refuses %j',
    (given) => {
      expect(() => publicAddress(given)).toThrow(/must be an http or https address/);
    },
  );

  // An IPv4 entry wins even when listed second, and a wildcard host becomes the loopback address
  // of its family.
  it.each([
    [[{ address: '127.0.0.1', family: 'IPv4', port: 8787 }], 'http://127.0.0.1:8787'],
    [[{ address: '0.0.0.0', family: 'IPv4', port: 8787 }], 'http://127.0.0.1:8787'],
    [
      [
        { address: '::1', family: 'IPv6', port: 9 },
        { address: '127.0.0.1', family: 'IPv4', port: 9 },
      ],
      'http://127.0.0.1:9',
    ],
    [[{ address: '::', family: 'IPv6', port: 9 }], 'http://[::1]:9'],
  ])('a server listening at %j is reached at %s', (addresses, expected) => {
    expect(listenAddress(addresses)).toBe(expected);
  });
});

describe('--require-auth', () => {
  it.each([
    [[], true],
    [['--require-auth'], true],
    [['--require-auth=true'], true],
    [['--no-require-auth'], false],
    [['--require-auth=false'], false],
    // the last one given wins, as with any flag
    [['--no-require-auth', '--require-auth'], true],
  ])('%j turns it %p', (args, on) => {
    // The trailing port arguments show that unrelated ones come back untouched and in order.
    expect(requireAuthFlag([...args, '--port', '1'])).toEqual({ requireAuth: on, rest: ['--port', '1'] });
  });

  it('refuses a value other than true or false', () => {
    expect(() => requireAuthFlag(['--require-auth=no'])).toThrow(/takes true or false, not "no"/);
  });
});
