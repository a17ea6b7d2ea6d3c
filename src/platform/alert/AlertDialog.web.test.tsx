/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { clearPage, showInPage, textOf } from '@test/web/page';
import { AlertDialog } from './AlertDialog';
import { createAlertQueue } from './alertQueue';

// what a browser gets: react-native-web's DOM and the browser's focus handling
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/platform/focus', () => jest.requireActual('@/platform/focus/index.web'));

/**
 * jsdom lays nothing out. This page does, as far as the dialog's text needs: the scroller around
 * the title and message is `room` px high and its content `text` px, as measured by the browser's
 * resize observer.
 */
const page = { room: 0, text: 0 };
const observed = new Set<Element>();
let report: ResizeObserverCallback = () => undefined;
class PageResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    report = callback;
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  disconnect() {
    observed.clear();
  }
}
const scroller = () => document.getElementById(`alert-title-${shownId}`)!.parentElement!.parentElement!;
let shownId = 0;

beforeAll(() => {
  Object.assign(window, { ResizeObserver: PageResizeObserver });
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const frame = scroller();
    if (this === frame) return page.room;
    if (this === frame.firstElementChild) return page.text;
    return 0;
  });
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockImplementation(() => [{}] as unknown as DOMRectList);
});
afterEach(clearPage);

/** The page lays the dialog out, and the measures reach it a task later. */
async function layOut(room: number, text: number) {
  Object.assign(page, { room, text });
  await act(async () => {
    report(
      [...observed].map((target) => ({ target }) as ResizeObserverEntry),
      {} as ResizeObserver,
    );
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

const LONG =
  'Document Type: Salary Slip\nFile Name: salary-slip-march-2025-final-scan.pdf\nFile Size: 2.4 MB\n' +
  'Uploaded: 12 March 2025, 10:42\nStatus: Uploaded\nStorage: secure cloud storage';

describe('the Alert in a browser', () => {
  it.each([
    ['taller than the window (200 % zoom)', 546, 457, '0'],
    ['that fits', 180, 180, '-1'],
  ])(
    'scrolls a text %s above its buttons, which stay outside it, focus starting on the first',
    async (_why, text, room, tabIndex) => {
      const queue = createAlertQueue();
      queue.show('Document Information', LONG, [{ text: 'OK' }, { text: 'Delete', style: 'destructive' }]);
      shownId = queue.current()!.id;
      await showInPage(<AlertDialog queue={queue} />);
      await layOut(room, text);

      const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      expect(textOf(dialog.getAttribute('aria-labelledby'))).toBe('Document Information');
      expect(textOf(dialog.getAttribute('aria-describedby'))).toBe(LONG);
      // the text scrolls: a stop of the Tab order only when there is something to scroll
      expect(scroller().getAttribute('tabindex')).toBe(tabIndex);
      const buttons = Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]'));
      expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['OK', 'Delete']);
      for (const button of buttons) expect(scroller().contains(button)).toBe(false);
      expect(document.activeElement).toBe(buttons[0]);
    },
  );
});
