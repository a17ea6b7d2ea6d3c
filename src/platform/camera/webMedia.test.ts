/*
 * Checks how the browser's device list becomes a front camera and a microphone flag, using plain
 * objects in place of real devices, and that a store notifies its listeners only when its value
 * changes.
 */
import { ANY_CAMERA, createStore, readInputs, type InputInfo } from './webMedia';

const input = (kind: string, deviceId = '', label = ''): InputInfo => ({ kind, deviceId, label });

describe('the browser front camera', () => {
  it.each([
    ['no inputs at all', [], null, false],
    ['a microphone only', [input('audioinput', 'mic')], null, true],
    [
      'one camera before access (ids held back)',
      [input('videoinput'), input('audioinput')],
      ANY_CAMERA,
      true,
    ],
    ['the first of two unnamed cameras', [input('videoinput', 'a'), input('videoinput', 'b')], 'a', false],
    [
      'the camera named as facing the user',
      [
        input('videoinput', 'back', 'camera2 0, facing back'),
        input('videoinput', 'front', 'camera2 1, facing front'),
      ],
      'front',
      false,
    ],
    ['no camera among outputs', [input('audiooutput', 'speaker'), input('audioinput', 'mic')], null, true],
  ])('%s', (_name, devices, frontId, hasMicrophone) => {
    // A label that names the front wins over list order: `front` is chosen although `back` comes
    // first. Without such a label the first camera is taken, as with `a` and `b`.
    const inputs = readInputs(devices);
    expect(inputs.front?.id ?? null).toBe(frontId);
    expect(inputs.hasMicrophone).toBe(hasMicrophone);
  });
});

describe('a store', () => {
  it('tells its listeners of real changes only', () => {
    const store = createStore(false);
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.set(false);
    store.set(true);
    store.set(true);
    unsubscribe();
    store.set(false);
    // Only the step from false to true counts: the repeats are equal values, and the last change
    // comes after unsubscribing, though the store still takes it.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.get()).toBe(false);
  });
});
