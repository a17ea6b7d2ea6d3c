/** The app record: the name the root is registered under and the name users see. */
export const APP_RECORD = { name: 'Vantiro', displayName: 'Vantiro' } as const;
