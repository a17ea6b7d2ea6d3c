import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { Focus } from './types';

// typed as the contract rather than checked against it, since most members ignore their
// arguments here: a phone has no Tab order to keep and no page title; the screen reader's
// focus is what moves
export const focus: Focus = {
  keyProps: () => ({}),
  moveTo(node) {
    const handle = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
    if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
  },
  tabStop: () => ({}),
  current: () => null,
  setTitle: () => undefined,
  trap: () => () => undefined,
  moveInto(node) {
    focus.moveTo(node);
  },
  sendOnEnter: () => ({}),
  describedBy: () => ({}),
  fieldError: (_id, text) => ({ accessibilityHint: text }),
  nameFromText: (name) => ({ accessibilityLabel: name }),
  markUnavailable: () => undefined,
};
