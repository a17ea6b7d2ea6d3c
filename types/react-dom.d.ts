// react-dom ships without typings (and @types/react-dom is not a dependency); the browser build
// uses this one function of it.
declare module 'react-dom' {
  /** Runs `update` and draws what it changes before returning. */
  export function flushSync<R>(update: () => R): R;
}
