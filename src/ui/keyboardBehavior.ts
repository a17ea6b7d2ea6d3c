/**
 * How a view gives way to the on-screen keyboard, for every view of the app (a form, the chat
 * sheet). Android draws edge to edge, so neither the window nor a modal shrinks for the keyboard by
 * itself: the view shrinks. The keyboard-avoiding view measures how far the keyboard overlaps it,
 * so where the window does shrink the overlap is nothing and this costs nothing. A browser shrinks
 * its own viewport, and its keyboard-avoiding view is a plain view.
 */
export const KEYBOARD_BEHAVIOR = 'height' as const;
