import { useSyncExternalStore } from 'react';
import { getLanguage, subscribeLanguage, type Language } from '@/lib/i18n';

/** The language shown now; the component re-renders when it switches. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, getLanguage, getLanguage);
}
