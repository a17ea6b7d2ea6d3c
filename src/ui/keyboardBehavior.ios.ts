/** How a view gives way to the on-screen keyboard: iOS adds the keyboard's height beneath it. */
export const KEYBOARD_BEHAVIOR = 'padding' as const;
