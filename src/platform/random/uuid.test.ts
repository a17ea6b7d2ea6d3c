/*
 * Checks that sixteen bytes become well-formed version 4 and version 7 UUIDs, and that the
 * browser's random source feeds them. The formatters get fixed bytes and times, so their results
 * are compared with exact strings. Draws from `random` cannot be predicted, so they are checked by
 * pattern or length and for repeats. Version 7 ids are also read back through `msOf`, which ties
 * their leading digits to the time they were made from.
 */
import { random } from './index.web';
import { formatUuidV4, formatUuidV7 } from './uuid';

/**
 * The digit after the third dash holds the variant bits 10 and two random bits, hence 8, 9, a or
 * b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const V7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/** The milliseconds a version 7 UUID carries. */
const msOf = (uuid: string) => parseInt(uuid.replace('-', '').slice(0, 12), 16);

describe('version 4 UUIDs', () => {
  it.each<[string, number, string]>([
    ['all bits clear', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all bits set', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over %s and keeps the rest', (_, fill, uuid) => {
    // With 0xff, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf.
    expect(formatUuidV4(new Uint8Array(16).fill(fill))).toBe(uuid);
  });

  it('refuses a wrong number of bytes', () => {
    expect(() => formatUuidV4(new Uint8Array(15))).toThrow('16 bytes');
  });

  it('draws a new one each time from the web platform', () => {
    const ids = Array.from({ length: 200 }, () => random.uuidV4());
    expect(ids.filter((id) => !V4.test(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('version 7 UUIDs', () => {
  // the standard's own example: 2022-02-22 19:22:22 UTC, its random bits after the time
  const example = Uint8Array.from([
    0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x0c, 0xc3, 0x18, 0xc4, 0xdc, 0x0c, 0x0c, 0x07, 0x39, 0x8f,
  ]);
  it.each<[string, Uint8Array, number, string]>([
    [
      'the standard example (the first six bytes give way to the time)',
      example,
      0x017f22e279b0,
      '017f22e2-79b0-7cc3-98c4-dc0c0c07398f',
    ],
    ['all bits clear at 1970', new Uint8Array(16), 0, '00000000-0000-7000-8000-000000000000'],
    [
      'all bits set at the last millisecond 48 bits hold',
      new Uint8Array(16).fill(0xff),
      2 ** 48 - 1,
      'ffffffff-ffff-7fff-bfff-ffffffffffff',
    ],
    ['a time before 1970 is taken as 1970', new Uint8Array(16), -5, '00000000-0000-7000-8000-000000000000'],
    [
      'a time past 48 bits is held at their end',
      new Uint8Array(16),
      2 ** 50,
      'ffffffff-ffff-7000-8000-000000000000',
    ],
    [
      'a fraction of a millisecond is dropped',
      new Uint8Array(16),
      1.9,
      '00000000-0001-7000-8000-000000000000',
    ],
  ])('writes the time, version and variant over %s', (_, bytes, ms, uuid) => {
    expect(formatUuidV7(bytes, ms)).toBe(uuid);
  });

  it('leaves the bytes it was given as they were', () => {
    // Time 0 writes zeros over the first six bytes, so a formatter working in place would show
    // against 0xff.
    const bytes = new Uint8Array(16).fill(0xff);
    formatUuidV7(bytes, 0);
    expect(Array.from(bytes)).toEqual(new Array(16).fill(0xff));
  });

  it('refuses a wrong number of bytes', () => {
    expect(() => formatUuidV7(new Uint8Array(17), 0)).toThrow('16 bytes');
  });

  it('sorts by time whatever the random bits', () => {
    const times = [1, 255, 256, 65_535, 65_536, 1_700_000_000_000, 1_700_000_000_001, 2 ** 41];
    // Neighbours alternate between high and low random bits: 1 gets 0xff and 255 gets 0x00, so the
    // order holds only if the time comes first.
    const made = times.map((ms, at) => formatUuidV7(new Uint8Array(16).fill(at % 2 ? 0x00 : 0xff), ms));
    // Sorts a copy, as `sort` works in place and would otherwise leave the array compared with
    // itself.
    expect([...made].sort()).toEqual(made);
    expect(made.map(msOf)).toEqual(times);
  });

  it('draws a new one each time from the web platform, at the current time', () => {
    const before = Date.now();
    const ids = Array.from({ length: 200 }, () => random.uuidV7());
    const after = Date.now();
    expect(ids.filter((id) => !V7.test(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
    // Both ends are allowed, since a draw may fall in the same millisecond as either clock
    // reading.
    expect(ids.filter((id) => msOf(id) < before || msOf(id) > after)).toEqual([]);
  });
});

describe('random bytes', () => {
  it('come as many as asked, and differ from one draw to the next', () => {
    const draws = Array.from({ length: 50 }, () => random.bytes(16));
    expect(draws.every((draw) => draw.length === 16)).toBe(true);
    // A Set tells typed arrays apart by identity, so each draw is joined into a string to compare
    // contents.
    expect(new Set(draws.map((draw) => Array.from(draw).join(','))).size).toBe(draws.length);
  });
});
