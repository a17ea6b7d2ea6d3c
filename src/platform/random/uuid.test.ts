/*
 * Checks the UUID formatter on fixed bytes, where the result is known, and the browser's random
 * source by its form and by the absence of repeats.
 */
import { random } from './index.web';
import { formatUuidV4 } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('version 4 UUIDs', () => {
  // The two fills show both directions: over 0x00 the fixed bits must be set (40, 80), over 0xff
  // the others must survive (4f, bf).
  it.each<[string, number, string]>([
    ['all bits clear', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all bits set', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over %s and keeps the rest', (_, fill, uuid) => {
    expect(formatUuidV4(new Uint8Array(16).fill(fill))).toBe(uuid);
  });

  it('refuses a wrong number of bytes', () => {
    expect(() => formatUuidV4(new Uint8Array(15))).toThrow('16 bytes');
  });

  it('draws a new one each time from the web platform', () => {
    const ids = Array.from({ length: 200 }, () => random.uuidV4());
    // Comparing the misfits with an empty list makes a failure print them.
    expect(ids.filter((id) => !V4.test(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('random bytes', () => {
  it('come as many as asked, and differ from one draw to the next', () => {
    const draws = Array.from({ length: 50 }, () => random.bytes(16));
    expect(draws.every((draw) => draw.length === 16)).toBe(true);
    // Joined into text because a Set compares arrays by identity.
    expect(new Set(draws.map((draw) => Array.from(draw).join(','))).size).toBe(draws.length);
  });
});
