/*
 * Drives the back stack directly, with handlers that note their name and give a fixed answer, so
 * that the order of asking can be read from an array.
 */
import { createBackStack } from './backStack';

describe('back stack', () => {
  it('asks the newest handler first, the fallbacks only after every other, and stops at the first that deals with it', () => {
    const stack = createBackStack();
    const asked: string[] = [];
    const handler = (name: string, deals: boolean) => () => {
      asked.push(name);
      return deals;
    };
    stack.add(handler('root', true), { fallback: true });
    stack.add(handler('header', false));
    const removeSheet = stack.add(handler('sheet', true));
    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['sheet']);

    // Emptied in place, since the handlers push into this same array.
    asked.length = 0;
    removeSheet();
    expect(stack.dispatch()).toBe(true);
    // 'header' answers false, so the action passes on to the fallback, although 'root' was added
    // first.
    expect(asked).toEqual(['header', 'root']);
  });

  it('reports an unhandled back action, so that the platform does its own (Android leaves the app)', () => {
    const stack = createBackStack();
    expect(stack.dispatch()).toBe(false);
    const remove = stack.add(() => false, { fallback: true });
    expect(stack.dispatch()).toBe(false);
    remove();
    expect(stack.size).toBe(0);
  });
});
