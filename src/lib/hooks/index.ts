export { useIsMounted } from './useIsMounted';
export { useMountEffect } from './useMountEffect';
export { useProgressTicker, type ProgressTicker, type TickStep } from './useProgressTicker';
export { useSubmit, type Submission } from './useSubmit';
export { useLanguage } from './useLanguage';
