// What the root requires on first use, after the splash's first frame (see `later` in App.tsx).
export { identity, preloadIdentity } from '@/platform/identity';
export { session } from '@/services/session/currentSession';
export { AlertHost, preloadLaterScreens } from './lazyScreens';
export { screenElement } from './screenElement';
