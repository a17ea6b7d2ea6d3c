/*
 * Answers PDF picks from one scripted outcome, which stays in force for later picks until it is
 * replaced or reset.
 */
import type { DocumentPicker, PickedDocument } from '@/platform/documentPicker/types';

type Outcome = PickedDocument[] | 'cancel' | Error;

/** A scripted PDF picker (a cancel by default). */
export function createFakeDocumentPicker() {
  let next: Outcome = 'cancel';
  let opened = 0;
  const documentPicker = {
    async pickPdf() {
      opened += 1;
      if (next === 'cancel') return null;
      if (next instanceof Error) throw next;
      // Each file is copied, so a caller that changes a field's value leaves the scripted outcome
      // as it was.
      return next.map((file) => ({ ...file }));
    },
  } satisfies DocumentPicker;
  return {
    documentPicker,
    willGive(outcome: Outcome) {
      next = outcome;
    },
    opened: () => opened,
    reset() {
      next = 'cancel';
      opened = 0;
    },
  };
}

export const fakeDocumentPicker = createFakeDocumentPicker();
