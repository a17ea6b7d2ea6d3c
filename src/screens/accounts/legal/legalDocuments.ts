/*
 * Sets out the terms and the privacy policy as ordered lists of typed blocks that name their texts
 * by message key, so the layout is shared by both languages. The import is type-only and leaves no
 * runtime dependency on the messages. A key must stand in one place only across both documents, as
 * the sheet uses it as the React key within a document and the tests compare the keys used with
 * the catalogue.
 */
import type { legalText } from './messages';

/** The two texts the sign-in screens link to. */
export type LegalDocument = 'terms' | 'privacy';

/**
 * Taken from the parameter of legalText.t, so a block can hold just what the lookup accepts.
 */
type LegalKey = Parameters<typeof legalText.t>[0];

/** One piece of a text, top to bottom: a section's heading, a paragraph or a point of a list. */
export type LegalBlock = { kind: 'heading' | 'paragraph' | 'point'; key: LegalKey };

const heading = (key: LegalKey): LegalBlock => ({ kind: 'heading', key });
const paragraph = (key: LegalKey): LegalBlock => ({ kind: 'paragraph', key });
/**
 * There is no list wrapper: a list is simply neighbouring points, as with the three after
 * termsYoursHeading.
 */
const point = (key: LegalKey): LegalBlock => ({ kind: 'point', key });

/** Each text's title and its blocks in reading order. */
export const LEGAL_DOCUMENTS: Record<LegalDocument, { title: LegalKey; blocks: readonly LegalBlock[] }> = {
  terms: {
    title: 'termsTitle',
    blocks: [
      heading('termsWhatHeading'),
      paragraph('termsWhat'),
      paragraph('termsNotLender'),
      heading('termsFiguresHeading'),
      paragraph('termsFigures'),
      heading('termsKycHeading'),
      paragraph('termsKyc'),
      heading('termsYoursHeading'),
      point('termsTrue'),
      point('termsPassword'),
      point('termsLinks'),
      heading('termsAssistantHeading'),
      paragraph('termsAssistant'),
      heading('termsDataHeading'),
      paragraph('termsData'),
      heading('termsStopHeading'),
      paragraph('termsStop'),
    ],
  },
  privacy: {
    title: 'privacyTitle',
    blocks: [
      paragraph('privacyIntro'),
      heading('deviceHeading'),
      point('deviceDocuments'),
      point('deviceCredit'),
      point('deviceKyc'),
      point('deviceSession'),
      point('deviceExport'),
      paragraph('devicePerUser'),
      heading('sentHeading'),
      point('sentIdentity'),
      point('sentMedia'),
      point('sentCredit'),
      point('sentLoan'),
      point('sentAssistant'),
      paragraph('sentNothingElse'),
      heading('rightsHeading'),
      paragraph('rightsMenu'),
      point('rightsDownload'),
      point('rightsDeleteDocuments'),
      point('rightsDeleteAccount'),
      paragraph('rightsClearStorage'),
      heading('keptHeading'),
      paragraph('keptServices'),
    ],
  },
};
