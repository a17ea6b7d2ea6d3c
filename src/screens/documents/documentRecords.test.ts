/*
 * Checks the plain functions that read a document record: its kind, address, texts, zoom steps and
 * grouping. They need no rendering or fakes, so each test passes small partial records and
 * compares the result. Many cases are tables whose rows mark a boundary, such as an empty address
 * or an ending in the wrong place. The expected texts are the English ones.
 */
import type { DocumentRecord } from '@/services/documents';
import {
  addressOf,
  documentCountText,
  formatDocumentDate,
  groupByType,
  infoMessage,
  isWebAddress,
  shareContent,
  viewKind,
  withoutRecord,
  zoomIn,
  zoomOut,
  zoomText,
} from './documentRecords';

describe('what kind of document a record is', () => {
  // The rows fix the order of the tests and how strict each is. A JPEG file type with a .pdf
  // address is a PDF, because PDF is tested first. The image ending must close the address, so
  // scan.png?x=1 is "other", whereas ".pdf" is looked for anywhere in it.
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
  // The first address that is not empty wins: an empty cloudinaryUrl is passed over just like a
  // missing one, and uri is reached in the third row.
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
  it.each([
    [0, '0 documents'],
    [1, '1 document'],
    [2, '2 documents'],
  ])('%i reads %s', (count, text) => {
    expect(documentCountText(count)).toBe(text);
  });

  it('writes a moment in the en-IN form with day, short month, year, hour and minute', () => {
    const text = formatDocumentDate('2026-03-04T05:06:07.000Z');
    // Loose patterns, because the local time zone shifts the hour and can turn 4 March into 3
    // March; the month and year hold everywhere.
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/\d\d:\d\d/);
  });

  it.each([undefined, '', 'not a date'])('has no date for %j', (value) => {
    // Text that is no date makes an invalid Date, and formatting that would throw, so it has to be
    // caught beforehand.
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
    // The lines are joined by an empty line, so splitting on two line breaks gives back the six
    // parts.
    const lines = full.split('\n\n');
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe('📄 File Name: a.pdf');
    expect(lines[1]).toBe('📊 File Size: 1.5 KB');
    expect(lines[2]).toBe(`📅 Uploaded: ${formatDocumentDate('2026-03-04T05:06:07.000Z')}`);
    expect(lines.slice(3)).toEqual([
      '🗂️ Document Type: ID Proof',
      '🔗 Status: uploaded',
      '☁️ Cloudinary ID: vantiro_docs/id_proof/x',
    ]);
    // With nothing stored, the status falls back to the app's own text "Uploaded", whereas a
    // stored "uploaded" is shown above exactly as it is.
    expect(infoMessage({})).toBe(
      [
        '📄 File Name: Unknown',
        '📊 File Size: Unknown',
        '📅 Uploaded: Unknown',
        '🗂️ Document Type: Unknown',
        '🔗 Status: Uploaded',
        '☁️ Cloudinary ID: N/A',
      ].join('\n\n'),
    );
  });

  it('shares the name and the address', () => {
    expect(shareContent({ fileName: 'a.pdf' }, 'https://m/a.pdf')).toEqual({
      message: 'Check out this document: a.pdf\n\nhttps://m/a.pdf',
      title: 'a.pdf',
    });
    // A record without a file name still gets a title.
    expect(shareContent({}, 'https://m/x').title).toBe('Document');
  });
});

describe('zoom', () => {
  it('steps by halves between 50 % and 300 %', () => {
    const ups = [1];
    // Five steps from 1 give 1.5, 2, 2.5, 3 and again 3, the last being held at the maximum.
    // Halves are exact in floating point, so no rounding error builds up.
    for (let i = 0; i < 5; i += 1) ups.push(zoomIn(ups[ups.length - 1]));
    expect(ups.map(zoomText)).toEqual(['100%', '150%', '200%', '250%', '300%', '300%']);
    // One, two and three steps down from 2 give 1.5, 1 and 0.5.
    expect([zoomOut(2), zoomOut(zoomOut(2)), zoomOut(zoomOut(zoomOut(2)))].map(zoomText)).toEqual([
      '150%',
      '100%',
      '50%',
    ]);
    // At the minimum a further step changes nothing; unheld it would reach 0 and the picture's box
    // would vanish.
    expect(zoomOut(0.5)).toBe(0.5);
  });
});

describe('lists', () => {
  it('removes every record with the id and keeps the rest in order', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'c' }];
    // Both records with the id "a" go, not just the first one found.
    expect(withoutRecord(list, 'a')).toEqual([{ id: 'b' }, { id: 'c' }]);
  });

  it('groups all records by type, the four first in order, others last', () => {
    const sections = groupByType([
      { documentType: 'Bank Statement', id: '1' },
      { documentType: 'Passport', id: '2' },
      { documentType: 'Salary Slip', id: '3' },
      { id: '4' },
      { documentType: 'Bank Statement', id: '5' },
    ]);
    // Sections follow the fixed order of types, not the input, so Salary Slip precedes Bank
    // Statement although a statement came first. Within a section the input order stays: 1, then
    // 5. An unknown type and a missing one both land in the last section, and types without
    // records give no section.
    expect(sections.map((s) => [s.title, s.data.map((d) => d.id)])).toEqual([
      ['Salary Slip', ['3']],
      ['Bank Statement', ['1', '5']],
      ['Other Documents', ['2', '4']],
    ]);
  });
});
