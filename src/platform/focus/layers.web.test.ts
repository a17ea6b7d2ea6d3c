/**
 * @jest-environment jsdom
 */
import { focus } from './index.web';

// two modal layers, as the chat sheet and the "Reset Chat" confirmation over it
function layer(name: string) {
  const node = document.createElement('div');
  node.innerHTML = `<button aria-label="${name} first">a</button><button aria-label="${name} last">b</button>`;
  // An element outside the document cannot take focus, and `press` sends its keys from the focused
  // one.
  document.body.appendChild(node);
  // jsdom lays nothing out: every button counts as shown
  node.querySelectorAll('button').forEach((b) => (b.getClientRects = () => [{}] as unknown as DOMRectList));
  return node;
}

/**
 * The event passes the trap's listener on the document on its way to the focused element. A
 * scripted Tab moves no focus by itself, so any move seen after it is the trap's doing.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );

describe('modal layers in a browser', () => {
  // Emptying the page releases no trap: the stack of layers outlives a test, so each test calls
  // its own releases.
  afterEach(() => (document.body.innerHTML = ''));

  it('Escape closes the top layer only, and the one beneath once it is gone', () => {
    const closed: string[] = [];
    const sheet = layer('sheet');
    const releaseSheet = focus.trap(sheet, () => closed.push('sheet'));
    const dialog = layer('dialog');
    const releaseDialog = focus.trap(dialog, () => closed.push('dialog'));
    dialog.querySelector('button')!.focus();

    press('Escape');
    expect(closed).toEqual(['dialog']);

    // The Escape callback only records the name; the dialog stays the top layer until this call.
    releaseDialog();
    sheet.querySelector('button')!.focus();
    press('Escape');
    expect(closed).toEqual(['dialog', 'sheet']);
    releaseSheet();
  });

  it('Tab wraps inside the top layer, never into the one beneath', () => {
    const sheet = layer('sheet');
    const releaseSheet = focus.trap(sheet, () => undefined);
    const dialog = layer('dialog');
    const releaseDialog = focus.trap(dialog, () => undefined);
    // Wrapping happens only at the ends: Tab on the last button goes to the first, then Shift+Tab
    // there goes back.
    (dialog.querySelector('[aria-label="dialog last"]') as HTMLElement).focus();
    press('Tab');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('dialog first');
    press('Tab', true);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('dialog last');
    releaseDialog();
    releaseSheet();
  });
});
