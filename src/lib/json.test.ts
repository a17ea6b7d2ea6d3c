/*
 * Checks which values count as plain objects, and that parsing hands back a result instead of
 * throwing.
 */
import { isRecord, parseJson } from './json';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [[], false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('parseJson', () => {
  it.each([
    ['{"a":[1,null]}', { a: [1, null] }],
    ['"text"', 'text'],
    ['null', null],
  ])('reads %s', (text, value) => {
    expect(parseJson(text)).toEqual({ ok: true, value });
  });

  it.each(['', '<html>502</html>', '{"a":', 'OK'])('gives the reader’s own message for %j', (text) => {
    let message = '';
    try {
      JSON.parse(text);
    } catch (error) {
      // The expected wording comes from the running engine, since JSON error texts differ between
      // engines.
      message = (error as Error).message;
    }
    // Stays empty if JSON.parse accepted the text, so this proves the sample is really malformed.
    expect(message).not.toBe('');
    expect(parseJson(text)).toEqual({ ok: false, error: message });
  });
});
