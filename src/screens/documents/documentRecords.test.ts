/*
 * Checks the pure functions that read a document record by calling them with small literal records
 * and comparing the results; no component is rendered. Most tables vary one field at a time, so a
 * failing row points at one rule. The blocks that set no language expect English words, while the
 * viewer's words run through the same tests once in English and once in Hindi. There the expected
 * texts sit in the table and are matched by position with the inputs in the tests.
 */
import { inLanguage } from '@test/i18n';
import type { DownloadResult } from '@/platform/fileExport/types';
import type { DocumentRecord } from '@/services/documents';
import {
  addressOf,
  asksBeforeSharing,
  documentCountText,
  downloadFailureText,
  downloadName,
  downloadProgressText,
  formatDocumentDate,
  groupByType,
  infoMessage,
  isWebAddress,
  shareContent,
  statusText,
  viewKind,
  withoutRecord,
  zoomIn,
  zoomOut,
  zoomText,
} from './documentRecords';

describe('what kind of document a record is', () => {
  // The order of the two tests in viewKind matters for the row with fileType image/jpeg and an
  // address ending in .pdf: both tests match it, and PDF wins by being asked first. The image
  // ending must close the address, so scan.png?x=1 is "other", whereas ".pdf" is looked for
  // anywhere in it. Rows without a file type show that the MIME type or the address is enough
  // alone.
  it.each<[string, DocumentRecord, string]>([
    ['PDF by file type', { fileType: 'application/pdf' }, 'pdf'],
    ['PDF by MIME type', { mimeType: 'application/pdf' }, 'pdf'],
    [
      'PDF by its address alone',
      { fileType: 'application/octet-stream', cloudinaryUrl: 'https://m/x.pdf' },
      'pdf',
    ],
    ['PDF before image', { fileType: 'image/jpeg', cloudinaryUrl: 'https://m/x.pdf' }, 'pdf'],
    ['image by file type', { fileType: 'image/png' }, 'image'],
    ['image by a MIME type that begins so', { mimeType: 'image/webp' }, 'image'],
    ['image by an address in capitals', { cloudinaryUrl: 'https://m/scan.PNG' }, 'image'],
    ['image by .jpeg', { cloudinaryUrl: 'https://m/scan.jpeg' }, 'image'],
    ['not an image when the ending is inside', { cloudinaryUrl: 'https://m/scan.png?x=1' }, 'other'],
    ['plain text', { fileType: 'text/plain', cloudinaryUrl: 'https://m/notes.txt' }, 'other'],
    ['nothing known', {}, 'other'],
  ])('%s', (_name, record, kind) => {
    expect(viewKind(record)).toBe(kind);
  });
});

describe('address', () => {
  // An empty cloudinaryUrl must fall through to the next field, which is why addressOf chains with
  // || and not ??. The last row passes no record at all, which is allowed and gives undefined.
  it.each<[DocumentRecord | undefined, string | undefined]>([
    [{ cloudinaryUrl: 'https://a', url: 'https://b', uri: 'file:///c' }, 'https://a'],
    [{ url: 'https://b', uri: 'file:///c' }, 'https://b'],
    [{ cloudinaryUrl: '', uri: 'file:///c' }, 'file:///c'],
    [{}, undefined],
    [undefined, undefined],
  ])('of %j is %j', (record, address) => {
    expect(addressOf(record)).toBe(address);
  });

  it.each([
    ['https://res.example/a.pdf', true],
    ['http://127.0.0.1:8787/x/image/upload/v1/a.png', true],
    ['HTTPS://EXAMPLE.IN/A', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/doc.pdf', false],
    ['content://media/1', false],
    ['https://', false],
    ['data:text/html,<b>x</b>', false],
  ])('%s may be opened: %s', (address, openable) => {
    expect(isWebAddress(address)).toBe(openable);
  });
});

describe('texts', () => {
  // Zero takes the plural form in English; only one is singular.
  it.each([
    [0, '0 documents'],
    [1, '1 document'],
    [2, '2 documents'],
  ])('%i reads %s', (count, text) => {
    expect(documentCountText(count)).toBe(text);
  });

  // The patterns are loose because the hour printed depends on the time zone of the machine. Month
  // and year hold everywhere: 05:06 UTC on 4 March is at the earliest the evening of 3 March.
  it('writes a moment in the en-IN form with day, short month, year, hour and minute', () => {
    const text = formatDocumentDate('2026-03-04T05:06:07.000Z');
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/\d\d:\d\d/);
  });

  // Null, rather than an empty text or "Invalid Date", lets callers put their own word in its
  // place with ??, as infoMessage does.
  it.each([undefined, '', 'not a date'])('has no date for %j', (value) => {
    expect(formatDocumentDate(value)).toBeNull();
  });

  it('gives the six information lines, with stored and missing values', () => {
    const full = infoMessage({
      fileName: 'a.pdf',
      fileSize: '1.5 KB',
      uploadedAt: '2026-03-04T05:06:07.000Z',
      documentType: 'ID Proof',
      status: 'uploaded',
      cloudinaryPublicId: 'vantiro_docs/id_proof/x',
    });
    // Blank lines separate the entries, so splitting there gives one element per line of
    // information.
    const lines = full.split('\n\n');
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe('📄 File Name: a.pdf');
    expect(lines[1]).toBe('📊 File Size: 1.5 KB');
    // The expected date comes from the same function, which keeps this line independent of the
    // time zone; the form of the date has its own test below.
    expect(lines[2]).toBe(`📅 Uploaded: ${formatDocumentDate('2026-03-04T05:06:07.000Z')}`);
    expect(lines.slice(3)).toEqual([
      '🗂️ Document Type: ID Proof',
      '🔗 Status: Uploaded',
      '☁️ Media service ID: vantiro_docs/id_proof/x',
    ]);
    // With nothing stored, the status still reads "Uploaded", because statusText treats a missing
    // status so, and the media ID has its own word, "N/A", instead of "Unknown".
    expect(infoMessage({})).toBe(
      [
        '📄 File Name: Unknown',
        '📊 File Size: Unknown',
        '📅 Uploaded: Unknown',
        '🗂️ Document Type: Unknown',
        '🔗 Status: Uploaded',
        '☁️ Media service ID: N/A',
      ].join('\n\n'),
    );
  });

  it('shares the name and the address', () => {
    expect(shareContent({ fileName: 'a.pdf' }, 'https://m/a.pdf')).toEqual({
      message: 'Check out this document: a.pdf\n\nhttps://m/a.pdf',
      title: 'a.pdf',
    });
    expect(shareContent({}, 'https://m/x').title).toBe('Document');
  });
});

/**
 * The union without its success member, the same type that downloadFailureText takes, so the type
 * checker asks for a status number wherever the reason is "status".
 */
type Failure = Exclude<DownloadResult, { ok: true }>;

// The order of failures has to match the order of the cases array in the last test of this block.
// The second and third texts are equal because 404 and 410 lead to the same sentence.
describe.each([
  {
    language: 'en' as const,
    status: { uploaded: 'Uploaded', verified: 'recorded as “verified”' },
    progress: { unknown: 'Downloading…', half: 'Downloading… 50%', over: 'Downloading… 100%' },
    failures: [
      'The document could not be downloaded. Check your connection and try again.',
      'The media service no longer has this file.',
      'The media service no longer has this file.',
      'The media service did not send the file (error 500). Please try again.',
      'The document could not be saved on this device. Please try again.',
    ],
  },
  {
    language: 'hi' as const,
    status: { uploaded: 'अपलोड हुआ', verified: '“verified” के रूप में दर्ज' },
    progress: {
      unknown: 'डाउनलोड हो रहा है…',
      half: 'डाउनलोड हो रहा है… 50%',
      over: 'डाउनलोड हो रहा है… 100%',
    },
    failures: [
      'दस्तावेज़ डाउनलोड नहीं हो सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
      'यह फ़ाइल अब मीडिया सेवा के पास नहीं है।',
      'यह फ़ाइल अब मीडिया सेवा के पास नहीं है।',
      'मीडिया सेवा ने फ़ाइल नहीं भेजी (त्रुटि 500)। कृपया फिर से कोशिश करें।',
      'दस्तावेज़ इस डिवाइस पर सहेजा नहीं जा सका। कृपया फिर से कोशिश करें।',
    ],
  },
])('the viewer’s words in $language', ({ language, status, progress, failures }) => {
  // Both describe bodies run before the first test does, so the language has to be set around each
  // test; setting it once here would leave the last one in force for both blocks.
  inLanguage(language);

  it('writes the upload date in the language shown, in the one style of every screen', () => {
    // Built from local parts (month 2 is March), so the clock reads 17:06 in the machine's own
    // zone; the trip through ISO and back then gives 05:06 pm anywhere.
    const moment = new Date(2026, 2, 4, 17, 6).toISOString();
    expect(formatDocumentDate(moment)).toBe(
      language === 'hi' ? '4 मार्च 2026, 05:06 pm' : '4 Mar 2026, 05:06 pm',
    );
    expect(infoMessage({ uploadedAt: moment })).toContain(formatDocumentDate(moment));
  });

  it('shows the status the app writes as a word of the language, any other quoted in a sentence', () => {
    // a record saved before the app wrote a status counts as uploaded
    expect([statusText('uploaded'), statusText(undefined), statusText('verified')]).toEqual([
      status.uploaded,
      status.uploaded,
      status.verified,
    ]);
    expect(infoMessage({ status: 'verified' })).toContain(status.verified);
  });

  it('tells a download’s progress only as a share of a size it knows, never past 100 %', () => {
    expect(downloadProgressText(null)).toBe(progress.unknown);
    expect(downloadProgressText({ received: 500 })).toBe(progress.unknown);
    // A total of 0 must count as unknown: 500 / 0 is Infinity, which the cap would turn into 100%.
    expect(downloadProgressText({ received: 500, total: 0 })).toBe(progress.unknown);
    // 509 of 1000 is 50.9 %, cut down to 50 and not rounded to 51, so 100% does not appear before
    // the whole size has arrived.
    expect(downloadProgressText({ received: 509, total: 1000 })).toBe(progress.half);
    // a packed answer can tell fewer bytes than arrive unpacked
    expect(downloadProgressText({ received: 1500, total: 1000 })).toBe(progress.over);
  });

  it('says why a download gave no copy, never in the platform’s own words', () => {
    // The status number 500 goes into its sentence, but the ENOSPC message of the last case
    // appears in none of the expected texts.
    const cases: Failure[] = [
      { ok: false, reason: 'noReply' },
      { ok: false, reason: 'status', status: 404 },
      { ok: false, reason: 'status', status: 410 },
      { ok: false, reason: 'status', status: 500 },
      { ok: false, reason: 'failed', message: 'ENOSPC: no space left on device' },
    ];
    expect(cases.map(downloadFailureText)).toEqual(failures);
  });
});

describe('downloading and sharing', () => {
  // The second row traced: cutting at "?" or "#" leaves .../folder/scan%20one.png, the part after
  // the last slash is scan%20one.png, and decoding gives "scan one.png". In the third row decoding
  // throws on the stray "%", so the raw part stays.
  it.each<[string, DocumentRecord, string, string]>([
    ['the record’s file name', { fileName: 'pan card.jpg' }, 'https://m/v1/x.jpg', 'pan card.jpg'],
    ['the address’s last part', {}, 'https://m/v1/folder/scan%20one.png?x=1#top', 'scan one.png'],
    ['an address part that is not valid escaping, as written', {}, 'https://m/v1/100%.pdf', '100%.pdf'],
    ['"Document" for an address that ends in a slash', {}, 'https://m/v1/', 'Document'],
  ])('saves a copy under %s', (_name, record, address, expected) => {
    expect(downloadName(record, address)).toBe(expected);
  });

  // The type is compared exactly, capitals included, and a record without a type is shared without
  // asking.
  it.each<[DocumentRecord, boolean]>([
    [{ documentType: 'ID Proof' }, true],
    [{ documentType: 'Bank Statement' }, false],
    [{ documentType: 'id proof' }, false],
    [{}, false],
  ])('asks before sharing %j: %s', (record, asks) => {
    expect(asksBeforeSharing(record)).toBe(asks);
  });
});

describe('zoom', () => {
  it('steps by halves between 50 % and 300 %', () => {
    const ups = [1];
    // Five steps from 1 give 1.5, 2, 2.5, 3 and again 3, as the last is held at MAX_ZOOM. Halves
    // are exact in binary, so repeated steps do not drift.
    for (let i = 0; i < 5; i += 1) ups.push(zoomIn(ups[ups.length - 1]));
    expect(ups.map(zoomText)).toEqual(['100%', '150%', '200%', '250%', '300%', '300%']);
    expect([zoomOut(2), zoomOut(zoomOut(2)), zoomOut(zoomOut(zoomOut(2)))].map(zoomText)).toEqual([
      '150%',
      '100%',
      '50%',
    ]);
    expect(zoomOut(0.5)).toBe(0.5);
  });
});

describe('lists', () => {
  it('removes every record with the id and keeps the rest in order', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'c' }];
    expect(withoutRecord(list, 'a')).toEqual([{ id: 'b' }, { id: 'c' }]);
  });

  // Bank Statement comes first in the input but second in the result, since the order of sections
  // follows DOCUMENT_TYPE_NAMES. An unlisted type and a missing one share the last section, and a
  // type without records gets no section. Within a section the input order stays.
  it('groups all records by type, the four first in order, others last', () => {
    const sections = groupByType([
      { documentType: 'Bank Statement', id: '1' },
      { documentType: 'Passport', id: '2' },
      { documentType: 'Salary Slip', id: '3' },
      { id: '4' },
      { documentType: 'Bank Statement', id: '5' },
    ]);
    expect(sections.map((s) => [s.title, s.data.map((d) => d.id)])).toEqual([
      ['Salary Slip', ['3']],
      ['Bank Statement', ['1', '5']],
      ['Other Documents', ['2', '4']],
    ]);
  });
});
