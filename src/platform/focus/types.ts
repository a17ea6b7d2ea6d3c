/** The keys a control of the UI kit reacts to itself, beyond what a press already covers. */
export type ControlKey =
  ' ' | 'Enter' | 'Escape' | 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

/** What a key does, given the key; `true` when it was handled and the browser should do nothing more. */
export type KeyHandler = (key: ControlKey, modifiers: { shift: boolean }) => boolean;

/** Props to spread on a host view; empty where the platform has no keyboard to speak of. */
export interface KeyProps {
  onKeyDown?: (event: unknown) => void;
}

/**
 * Keyboard and focus where the platform has them: in a browser the keys, the document's title and
 * the place of focus; on a phone the screen reader's focus and nothing of the rest.
 */
export interface Focus {
  /** Key handling for a control: Space on a checkbox, arrows in a radio group, Escape in a dialog. */
  keyProps(handler: KeyHandler): KeyProps;
  /**
   * A control's place in the Tab order, for groups that are one stop (the chosen radio only);
   * empty on a phone, where every control stays reachable to the screen reader.
   */
  tabStop(inOrder: boolean): { tabIndex?: 0 | -1 };
  /** Moves focus (the screen reader's on a phone) to a mounted view. */
  moveTo(node: unknown): void;
  /** The view that holds focus now, to give it back later; null where focus cannot be read. */
  current(): unknown;
  /** Names the page after the screen shown (a browser tab's title). */
  setTitle(title: string): void;
  /**
   * Holds the keyboard inside a view (a modal dialog): Tab and Shift+Tab wrap around its
   * controls and Escape calls `onEscape`; returns the release.
   */
  trap(node: unknown, onEscape?: () => void): () => void;
  /** Moves focus into a view: to its first control with the given label, else its first control, else the view. */
  moveInto(node: unknown, preferredLabel?: string): void;
  /**
   * Props for a multi-line input where Enter sends and Shift+Enter starts a new line (a browser;
   * on a phone the keyboard's send key does it).
   */
  sendOnEnter(send: () => void): object;
  /** Web-only attributes a host view needs that React Native does not type (the dialog's description). */
  describedBy(id: string): object;
  /**
   * Ties a field to the error drawn under it: in a browser the field is marked invalid and
   * described by the error's view (`id`); a phone's screen reader reads `text` after the label.
   */
  fieldError(id: string, text: string): object;
  /**
   * Names a control by the text it draws beside a hidden mark ("G" before "Google"). A browser
   * takes the name from that text; a label given as well would be checked against all the
   * visible text, mark included, and fail. A phone is given the name as its label.
   */
  nameFromText(name: string): object;
  /**
   * Marks a control unavailable (`aria-disabled`) on its element while it works, in a browser:
   * one disabled outright would drop its focus to the page. Nothing on a phone, whose screen
   * reader has the state from the control's props. The control refuses presses itself meanwhile.
   */
  markUnavailable(node: unknown, unavailable: boolean): void;
}
