import { defineMessages } from '@/lib/i18n';

/** The web Alert's own text: the one button of an Alert given none. */
export const alertText = defineMessages('alert', { ok: 'OK' }, { ok: 'ठीक है' });
