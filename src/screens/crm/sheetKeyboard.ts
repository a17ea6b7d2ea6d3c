/** How the chat sheet gives way to the on-screen keyboard: Android shrinks it. */
export const SHEET_KEYBOARD_BEHAVIOR = 'height' as const;
