/** How the chat sheet gives way to the on-screen keyboard: iOS adds space beneath it. */
export const SHEET_KEYBOARD_BEHAVIOR = 'padding' as const;
