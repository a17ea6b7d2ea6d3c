/** Random bits in a document's public id: past guessing even for someone who knows the user and the hour. */
export const PUBLIC_ID_RANDOM_BYTES = 16;

/**
 * The public id of an uploaded document, `<type>_<ms>_<32 hex digits>`. Its address at the
 * media service is public, so the id holds no user id and 128 random bits from a
 * cryptographic source; who uploaded it stays in the upload's context.
 */
export function documentPublicId(cloudinaryType: string, at: number, randomBytes: Uint8Array): string {
  if (randomBytes.length < PUBLIC_ID_RANDOM_BYTES) throw new Error('A public id needs 128 random bits');
  const hex = Array.from(randomBytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${cloudinaryType}_${at}_${hex}`;
}
