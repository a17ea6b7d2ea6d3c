/*
 * Checks how a picture, a photo or a PDF from a picker becomes a file to upload and then the
 * fields of a record, and which words a failure gets. The functions are called directly with
 * literal values, and the current moment is passed in as an argument, so no clock or picker has to
 * be replaced. PDFs go through two checks, the first bytes and then the size. The upload failures
 * run in English and Hindi, matched by position with their expected texts.
 */
import { inLanguage } from '@test/i18n';
import type { UploadFailureReason } from '@/services/documents';
import {
  formatFileSize,
  fromCamera,
  fromGallery,
  fromPdfPicker,
  isPdfFile,
  isPdfPickerCancel,
  recordFields,
  tick,
  typeEntryFrom,
  pickFailureText,
  uploadFailureText,
} from './pickedFile';

describe('size text', () => {
  // The unit is chosen before rounding: 1048575 bytes are still below 1 MB, and 1023.999 KB rounds
  // to "1024 KB". GB is the largest unit, so 1024 ** 4 stays "1024 GB". Zeros at the end are
  // dropped, as 1029 bytes (1.005 KB) are cut to "1 KB". One byte over the PDF limit also reads "5
  // MB", so the text cannot tell a refused file from an allowed one.
  it.each([
    [0, '0 Bytes'],
    [1, '1 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1029, '1 KB'],
    [1034, '1.01 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [5242880, '5 MB'],
    [5242881, '5 MB'],
    [1073741824, '1 GB'],
    [1024 ** 4, '1024 GB'],
    [undefined, 'Unknown'],
    [Number.NaN, 'Unknown'],
    [-1, 'Unknown'],
  ])('%s bytes read %j', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // 1.125 has an exact binary form, so this is a true half: 112.5 hundredths must become 113,
  // where rounding to the even neighbour would give 1.12.
  it('rounds halves up, not down through a binary fraction', () => {
    // 1.005 KB is 1029.12 bytes; 1.125 KB exactly 1152
    expect(formatFileSize(1152)).toBe('1.13 KB');
  });
});

/**
 * Writes one byte for each character. Codes above 255 would wrap round in a Uint8Array, so it
 * suits only texts of single-byte characters.
 */
const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
/**
 * The signature that opens a PDF file; the tests below that are about size or type use it to get
 * past the content check.
 */
const PDF_HEAD = bytes('%PDF-');

describe('whether a chosen file is a PDF', () => {
  // Both the type and the first bytes have a say. A type that tells nothing (missing, empty or
  // application/octet-stream) leaves the decision to the bytes, while a type naming something
  // else, such as text/plain, refuses the file even with the right signature. The signature itself
  // must be complete and in capitals.
  it.each([
    ['a real PDF', 'application/pdf', '%PDF-', true],
    ['a PDF of the older type name', 'application/x-pdf', '%PDF-', true],
    ['a PDF whose type the platform could not tell', undefined, '%PDF-', true],
    ['a PDF the browser reports without a type', '', '%PDF-', true],
    ['a PDF reported as raw bytes', 'application/octet-stream', '%PDF-', true],
    ['a PDF type in capitals', 'Application/PDF', '%PDF-', true],
    ['a text file named .pdf', 'application/pdf', 'Hello', false],
    ['a text file named .pdf with no type', undefined, 'Dear ', false],
    ['a PDF with a wrong type', 'text/plain', '%PDF-', false],
    ['a picture', 'image/png', bytesText([0x89, 0x50, 0x4e, 0x47, 0x0d]), false],
    ['an empty file', 'application/pdf', '', false],
    ['a file shorter than the signature', 'application/pdf', '%PD', false],
    ['the signature in lower case', 'application/pdf', '%pdf-', false],
  ])('%s', (_name, mimeType, head, taken) => {
    expect(isPdfFile({ mimeType, head: bytes(head) })).toBe(taken);
  });

  // At 9e6 bytes the file is also over the size limit, so the answer notPdf shows which check
  // comes first.
  it('refuses a file that is not a PDF before measuring it', () => {
    expect(
      fromPdfPicker([
        { uri: 'u', name: 'notes.pdf', size: 9e6, mimeType: 'application/pdf', head: bytes('Notes') },
      ]),
    ).toEqual({ notPdf: true });
  });
});

/**
 * Has to stay a function declaration: the table above calls it before this line is reached, which
 * works only through hoisting. It turns byte values into text for the table's head column, and
 * bytes() turns them back.
 */
function bytesText(values: number[]): string {
  return String.fromCharCode(...values);
}

describe('the picked file from each source', () => {
  const picture = { path: 'file:///c/p.jpg', mime: 'image/jpeg', size: 9000 };

  // The second argument, 77, stands in for the moment and ends up in the made-up name. A gallery
  // picture gets such a name only if it has none, a photo even when the picker supplies one.
  it.each([
    ['a gallery picture keeps its name', fromGallery({ ...picture, filename: 'IMG_1.jpg' }, 77), 'IMG_1.jpg'],
    ['a nameless gallery picture is named by the moment', fromGallery(picture, 77), 'image_77.jpg'],
    [
      'a photo is always named by the moment',
      fromCamera({ ...picture, filename: 'IMG_2.jpg' }, 77),
      'photo_77.jpg',
    ],
  ])('%s', (_name, file, name) => {
    expect(file).toEqual({ uri: 'file:///c/p.jpg', type: 'image/jpeg', name, size: 9000 });
  });

  // The limit is inclusive: 5 × 1024 × 1024 = 5242880 bytes pass, and 5242881 do not. A missing or
  // zero size cannot be judged and does not block the file.
  it.each([
    ['exactly 5 MB is taken', 5242880, 'file'],
    ['one byte more is refused', 5242881, 'tooLarge'],
    ['an unknown size is taken', undefined, 'file'],
    ['a size of 0 counts as unknown', 0, 'file'],
  ])('PDF: %s', (_name, size, outcome) => {
    // The second entry must have no effect: only the first file of the answer is taken.
    const result = fromPdfPicker([
      { uri: 'file:///d.pdf', name: 'd.pdf', size, head: PDF_HEAD },
      { uri: 'file:///e.pdf', name: 'e.pdf', head: PDF_HEAD },
    ]);
    expect(result && outcome in result).toBe(true);
    // No MIME type was given, so application/pdf is filled in. The size is handed on as it came, 0
    // included; for the unknown size toEqual accepts the key as undefined or absent.
    if (result && 'file' in result)
      expect(result.file).toEqual({ uri: 'file:///d.pdf', type: 'application/pdf', name: 'd.pdf', size });
  });

  it('keeps the PDF type the picker reports, and takes nothing from an empty answer', () => {
    expect(
      fromPdfPicker([{ uri: 'u', name: 'n', mimeType: 'application/x-pdf', head: PDF_HEAD }]),
    ).toMatchObject({
      file: { type: 'application/x-pdf' },
    });
    // Null means that nothing was picked, which keeps it apart from the two refusals, tooLarge and
    // notPdf.
    expect(fromPdfPicker([])).toBeNull();
  });

  // An Error gives its message and a plain string itself; an empty message or any other value,
  // even an object with a code, reads "Unknown error".
  it.each([
    [new Error('boom'), 'boom'],
    [new Error(''), 'Unknown error'],
    ['text', 'text'],
    [{ code: 'X' }, 'Unknown error'],
    [undefined, 'Unknown error'],
  ])('a failure %j reads %j', (error, text) => {
    expect(pickFailureText(error)).toBe(text);
  });

  it('knows the PDF picker’s cancel by its exact message', () => {
    expect(isPdfPickerCancel(new Error('User canceled document picker'))).toBe(true);
    // The comparison is for the whole message, so a single extra character makes it an ordinary
    // failure.
    expect(isPdfPickerCancel(new Error('User canceled document picker!'))).toBe(false);
  });
});

describe('progress ticker', () => {
  it('climbs by 10 to 90 in nine ticks and stops on the tenth', () => {
    let progress = 0;
    const seen: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      const next = tick(progress);
      progress = next.progress;
      seen.push(progress);
      // The ninth tick reaches 90 without asking to stop; only the tenth, which starts at 90 and
      // cannot climb, does. The ticker alone therefore never shows 100.
      expect(next.stop).toBe(i === 9);
    }
    expect(seen).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 90]);
  });
});

describe('record fields and the type entry', () => {
  // One type fills both fileType and mimeType, and the size is kept twice, as the text "1.5 KB"
  // and as the number 1536. The date passed in is stored in ISO form.
  it('builds the fields the picker sets', () => {
    const fields = recordFields(
      { uri: 'u', name: 'a.pdf', type: 'application/pdf', size: 1536 },
      'Bank Statement',
      { url: 'https://m/a.pdf', publicId: 'p/a' },
      new Date('2026-01-02T03:04:05.678Z'),
    );
    expect(fields).toEqual({
      documentType: 'Bank Statement',
      fileName: 'a.pdf',
      fileSize: '1.5 KB',
      fileSizeBytes: 1536,
      fileType: 'application/pdf',
      mimeType: 'application/pdf',
      cloudinaryUrl: 'https://m/a.pdf',
      cloudinaryPublicId: 'p/a',
      uploadedAt: '2026-01-02T03:04:05.678Z',
      status: 'uploaded',
    });
  });

  // The value can be anything: undefined and a bare string give an empty entry, an unknown key
  // such as uploadedCount is dropped, and a field of the wrong type becomes undefined. As toEqual
  // ignores undefined keys, the last row would also accept an empty object.
  it.each([
    [undefined, {}],
    ['Salary Slip', {}],
    [
      { type: 'ID Proof', icon: '🆔', color: '#8B5CF6', description: 'd', uploadedCount: 1 },
      { type: 'ID Proof', icon: '🆔', color: '#8B5CF6', description: 'd' },
    ],
    [
      { type: 5, icon: null },
      { type: undefined, icon: undefined, color: undefined, description: undefined },
    ],
  ])('reads the entry %j', (value, expected) => {
    expect(typeEntryFrom(value)).toEqual(expected);
  });
});

// Each list of texts follows the order of the failures array in the test, so an entry added to one
// needs its partner in both languages. The two languages differ in one rule: English quotes the
// service's words about the upload preset, Hindi has a sentence of its own.
describe.each([
  {
    language: 'en' as const,
    texts: [
      'Please try again',
      'Please try again',
      'Please try again',
      'The media service sent an answer the app could not read. Please try again.',
      'The media service did not take the file: “Upload preset not found”.',
      'The file is 20 MB; the largest allowed is 10 MB.',
      'The media service could not read this picture. Please choose another one.',
      'The file is empty. Please choose another one.',
      'Upload failed - no URL returned',
      'The file could not be sent: “ENOENT: no such file”. Please try again.',
      'Please try again',
    ],
  },
  {
    language: 'hi' as const,
    texts: [
      'कृपया फिर से कोशिश करें',
      'कृपया फिर से कोशिश करें',
      'कृपया फिर से कोशिश करें',
      'मीडिया सेवा का जवाब ऐप पढ़ नहीं सका। कृपया फिर से कोशिश करें।',
      'मीडिया सेवा को अपलोड की सेटिंग नहीं मिली।',
      'फ़ाइल 20 MB की है; ज़्यादा से ज़्यादा 10 MB की फ़ाइल ली जाती है।',
      'मीडिया सेवा यह तस्वीर पढ़ नहीं सकी। कृपया कोई दूसरी तस्वीर चुनें।',
      'यह फ़ाइल खाली है। कृपया कोई दूसरी फ़ाइल चुनें।',
      // the service's own sentence, which it gives in the language shown
      'Upload failed - no URL returned',
      'फ़ाइल भेजी नहीं जा सकी: “ENOENT: no such file”। कृपया फिर से कोशिश करें।',
      'कृपया फिर से कोशिश करें',
    ],
  },
])('the words of a failed upload in $language', ({ language, texts }) => {
  inLanguage(language);

  it('never shows the platform’s words for no reply, and a service’s only inside a sentence', () => {
    // The byte counts in the size message are turned into MB: 20971520 / 1048576 = 20 and 10485760
    // / 1048576 = 10. The last failure has neither a reason nor words and gets the same general
    // text as no reply.
    const failures: { error: string; reason?: UploadFailureReason }[] = [
      { error: 'Failed to fetch', reason: 'noReply' },
      { error: 'Network request failed', reason: 'noReply' },
      { error: 'The service did not answer in time', reason: 'noReply' },
      { error: 'Unexpected token < in JSON at position 0', reason: 'unreadable' },
      { error: 'Upload preset not found', reason: 'refused' },
      { error: 'File size too large. Got 20971520. Maximum is 10485760.', reason: 'refused' },
      { error: 'Invalid image file', reason: 'refused' },
      { error: 'Empty file', reason: 'refused' },
      { error: 'Upload failed - no URL returned', reason: 'noUrl' },
      { error: 'ENOENT: no such file', reason: 'failed' },
      { error: '' },
    ];
    expect(failures.map(uploadFailureText)).toEqual(texts);
  });
});
