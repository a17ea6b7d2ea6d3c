import { mustAsk } from './policy';

describe('which permissions are asked at run time', () => {
  it.each([
    ['android', 28, 'storage', true],
    ['android', 32, 'storage', true],
    // Android 13 and later: the photo picker needs no storage permission, and asking would lock the gallery
    ['android', 33, 'storage', false],
    ['android', 35, 'storage', false],
    ['android', 33, 'camera', true],
    ['android', 24, 'camera', true],
    ['ios', '18.2', 'storage', false],
    ['ios', '18.2', 'camera', false],
    ['web', 0, 'camera', false],
  ] as const)('%s %s %s: %s', (os, level, kind, expected) => {
    expect(mustAsk(os, level, kind)).toBe(expected);
  });
});
