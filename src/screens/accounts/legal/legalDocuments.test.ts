import { setLanguage, type Language } from '@/lib/i18n';
import { creditText } from '@/screens/credit/messages';
import { loanText } from '@/screens/loan/messages';
import { dataRightsText } from '../ProfileScreen/dataRightsMessages';
import { LEGAL_DOCUMENTS } from './legalDocuments';
import { legalText } from './messages';

/** A document's blocks as shown, one text each. */
const shown = (document: keyof typeof LEGAL_DOCUMENTS) =>
  LEGAL_DOCUMENTS[document].blocks.map((block) => legalText.t(block.key));

afterEach(() => setLanguage('en'));

describe.each<Language>(['en', 'hi'])('the texts in %s', (language) => {
  beforeEach(() => setLanguage(language));

  // a label renamed on its own screen would leave the text pointing at a control that is not there
  it('quote the data menu and the sending buttons by the labels those controls show', () => {
    const privacy = shown('privacy').join('\n');
    const quoted = [
      dataRightsText.t('download'),
      dataRightsText.t('deleteDocuments'),
      dataRightsText.t('deleteAccount'),
      // the button's pictograph is left out of the quote
      creditText.t('calculate').replace(/^\p{Extended_Pictographic}\s*/u, ''),
      loanText.t('submit'),
    ];
    for (const label of quoted) expect(privacy).toContain(`"${label}"`);
    expect(shown('terms').join('\n')).toContain(`"${dataRightsText.t('deleteAccount')}"`);
  });
});

describe('the layout of the texts', () => {
  it('shows every text of the catalogue once, in one of the two documents', () => {
    const used = Object.values(LEGAL_DOCUMENTS).flatMap(({ title, blocks }) => [
      title,
      ...blocks.map((block) => block.key),
    ]);
    expect(new Set(used).size).toBe(used.length);
    // the close label is the sheet's own, not a block
    const catalogue = Object.keys(legalText.tables.en).filter((key) => key !== 'close');
    expect([...used].sort()).toEqual(catalogue.sort());
  });
});
