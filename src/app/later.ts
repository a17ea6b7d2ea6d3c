/**
 * What the root needs only once the splash is over, or from a timer while it shows: the identity
 * service, the session, the screen table and the dialog host. Each of them loads a chunk of its
 * own when asked, so the bundler would evaluate them with the root if the root imported them; the
 * splash's first frame has no use for them. A module of its own, so that what requires it before
 * the first frame (the root) does not require them.
 */
export const later = (): typeof import('./afterSplash') => require('./afterSplash');
