import { TIMED_OUT, errorMessage, isNetworkFailure } from './errors';

describe('the message of a thrown value', () => {
  it.each([
    ['an Error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    // errors from another realm (a test runner's sandbox) fail `instanceof Error`
    ['an error-shaped object', { name: 'TypeError', message: 'fetch failed' }, 'fetch failed'],
    ['an Error without a message', new Error(''), ''],
    ['a text', 'Network request failed', 'Network request failed'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an object whose message is no text', { message: 42 }, ''],
    ['an object without a message', { code: 'X' }, ''],
    ['anything else', 42, '42'],
  ])('%s', (_what, thrown, message) => {
    expect(errorMessage(thrown)).toBe(message);
  });
});

describe('a request that got no reply', () => {
  it.each([
    [new TypeError('Network request failed'), true],
    [new TypeError('Failed to fetch'), true],
    ['TypeError: Failed to fetch', true],
    ['upstream said: Failed to fetch (dns)', true],
    // a service that keeps silent past the time limit is as unreachable as one that refuses
    [new Error(TIMED_OUT), true],
    // the markers are the clients' own words, case and all
    ['network request failed', false],
    [new Error('fetch failed'), false],
    ['API Error: 503', false],
    [undefined, false],
  ])('%j → %s', (failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected);
  });
});
