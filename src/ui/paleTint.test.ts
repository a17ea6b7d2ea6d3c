/*
 * Six-digit hex gains the alpha suffix; a named colour and undefined come back unchanged.
 */
import { paleTint } from './paleTint';

describe('pale tint', () => {
  it.each([
    ['#3B82F6', '#3B82F620'],
    ['red', 'red'],
    [undefined, undefined],
  ])('pale tint of %j', (color, tint) => {
    expect(paleTint(color)).toBe(tint);
  });
});
