/*
 * Checks the layout of a document's public id and its demand for enough random bytes.
 */
import { documentPublicId } from './documentPublicId';

describe('a document public id', () => {
  it('is the type, the moment and the random bytes in hex', () => {
    // Steps of 17, which is 0x11, give 00, 11, 22 up to ff, so a lost leading zero or wrong order
    // would show.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    expect(documentPublicId('bank_statement', 1766480000000, bytes)).toBe(
      'bank_statement_1766480000000_00112233445566778899aabbccddeeff',
    );
  });

  it('refuses fewer than 128 random bits', () => {
    // 15 bytes are 120 bits, one byte short of the minimum.
    expect(() => documentPublicId('id_proof', 1, new Uint8Array(15))).toThrow('128 random bits');
  });
});
