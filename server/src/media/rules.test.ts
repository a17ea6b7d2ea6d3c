/*
 * Checks the pure functions of the rules module with tables of input and expected result, without
 * a server or a disk. The file-kind cases follow the order of a real decision: `measured` sizes
 * the bytes, `sniff` combines that with the PDF marker, and `storedResourceType` settles how the
 * file is stored. No case depends on another.
 */
import { imageSize } from 'image-size';
import {
  createdAt,
  findPreset,
  isSafeAssetPath,
  originalFilename,
  parseContext,
  parseDeliveryPath,
  parseTags,
  rawFormat,
  sniff,
  storedResourceType,
} from './rules';

// a 3 × 2 PNG header: enough for the measurer
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000030000000208060000009d74a2a20000000049454e44ae426082',
  'hex',
);
/**
 * imageSize throws on bytes it does not recognise; null is the form in which `sniff` takes "not
 * measurable".
 */
const measured = (bytes: Uint8Array) => {
  try {
    return imageSize(bytes);
  } catch {
    return null;
  }
};

describe('context text', () => {
  it.each([
    ['plain pairs', 'a=1|b=2', { a: '1', b: '2' }],
    [
      'escaped separators stay in the value',
      'user_email=x\\=y\\|z@example.in|user_id=u1',
      { user_email: 'x=y|z@example.in', user_id: 'u1' },
    ],
    ['an escaped "=" in a key', 'we\\=ird=1', { 'we=ird': '1' }],
    ['only the first plain "=" splits', 'a=b=c', { a: 'b=c' }],
    ['empty value kept, pair without "=" and empty key dropped', 'a=|nokey|=v', { a: '' }],
    ['other backslashes are literal', 'path=C:\\docs', { path: 'C:\\docs' }],
    [
      'an ISO moment passes unchanged',
      'uploaded_at=2026-01-02T03:04:05.678Z',
      { uploaded_at: '2026-01-02T03:04:05.678Z' },
    ],
  ])('%s', (_name, text, expected) => {
    // For `a=|nokey|=v` the text splits into `a=`, `nokey` and `=v`. The second has no "=" and the
    // third an empty key, so only `a` with an empty value remains.
    expect(parseContext(text)).toEqual(expected);
  });

  it('cannot be used to set an inherited property', () => {
    const parsed = parseContext('__proto__=x|toString=y');
    // Assigning a string to `__proto__` on a plain object is ignored by the language, so the
    // prototype stays as it was, while `toString` becomes an own key.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toContain('toString');
  });
});

describe('tags', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['uid-1,salary_slip,Salary Slip', ['uid-1', 'salary_slip', 'Salary Slip']],
    [' a , ,b,', ['a', 'b']],
  ])('%j', (text, expected) => {
    // The text ` a , ,b,` gives four pieces, trimmed to "a", "", "b" and "", and the empty ones
    // are dropped.
    expect(parseTags(text)).toEqual(expected);
  });
});

describe('public ids and folders', () => {
  it.each<[string, boolean]>([
    ['vantiro_docs/salary_slip', true],
    ['salary_slip_uid-1_1767312000000', true],
    ['avatars', true],
    ['a.b/c.d', true],
    ['', false],
    ['/leading', false],
    ['trailing/', false],
    ['../escape', false],
    ['a/../../b', false],
    ['a..b', false],
    // a client that tidies the address drops "." and empty segments and finds nothing there
    ['.', false],
    ['a/./b', false],
    ['x/.', false],
    ['./x', false],
    ['..', false],
    ['a//b', false],
    ['.hidden/x', true],
    ...['?', '&', '#', '\\', '%', '<', '>', '+'].map((c): [string, boolean] => [`bad${c}char`, false]),
    ['line\nbreak', false],
    ['x'.repeat(256), false],
  ])('%j is safe: %s', (value, safe) => {
    // The length limit is 255, so 256 characters fail. `a..b` fails because ".." is refused
    // anywhere in the text, while `.hidden/x` passes because only a whole name of "." is refused.
    expect(isSafeAssetPath(value)).toBe(safe);
  });
});

describe('what the bytes say', () => {
  const pdf = Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n');
  const text = Buffer.from('hello, this is not a picture');

  it.each([
    ['a PDF', pdf, { kind: 'pdf', format: 'pdf' }],
    ['a PDF after a few junk bytes', Buffer.concat([Buffer.from('\r\n  '), pdf]), { kind: 'pdf' }],
    ['a PNG', PNG, { kind: 'picture', format: 'png', mime: 'image/png', width: 3, height: 2 }],
    ['plain text', text, { kind: 'other' }],
    ['a picture-looking name does not count, only bytes', text, { kind: 'other' }],
    [
      'an SVG is kept as a raw file',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"></svg>'),
      { kind: 'other' },
    ],
  ])('%s', (_name, bytes, expected) => {
    // An SVG ends as "other" even when the measurer can size it, because `PICTURE_FORMATS` has no
    // entry for it. The four junk bytes before the PDF marker are well within the first 1024 that
    // are searched.
    expect(sniff(bytes, measured(bytes))).toMatchObject(expected);
  });

  it.each([
    ['auto', 'pdf', { resourceType: 'image' }],
    ['auto', 'picture', { resourceType: 'image' }],
    ['auto', 'other', { resourceType: 'raw' }],
    ['image', 'pdf', { resourceType: 'image' }],
    ['image', 'other', { error: 'Invalid image file' }],
    ['raw', 'picture', { resourceType: 'raw' }],
  ] as const)('%s upload of a %s file', (asked, kind, expected) => {
    // Null is enough for the PDF because `sniff` looks for its marker before it considers any
    // measurement.
    const sniffed =
      kind === 'pdf' ? sniff(pdf, null) : kind === 'picture' ? sniff(PNG, measured(PNG)) : sniff(text, null);
    expect(storedResourceType(asked, sniffed)).toEqual(expected);
  });
});

describe('names and moments', () => {
  it.each([
    ['statement.pdf', 'statement', 'pdf'],
    ['archive.tar.GZ', 'archive.tar', 'gz'],
    ['noext', 'noext', undefined],
    ['.hidden', '.hidden', undefined],
    ['dir/inner/photo.jpg', 'photo', 'jpg'],
    [undefined, 'file', undefined],
  ])('%j', (name, stem, format) => {
    expect(originalFilename(name)).toBe(stem);
    // `archive.tar.GZ` loses only its last extension, which is lower-cased for the format. In
    // `.hidden` the dot comes first, so it counts as part of the name.
    expect(rawFormat(name)).toBe(format);
  });

  it('writes created_at in whole seconds, UTC', () => {
    // The fraction .890 is cut off, not rounded up to the next second.
    expect(createdAt(new Date('2026-03-04T05:06:07.890Z'))).toBe('2026-03-04T05:06:07Z');
  });

  it.each([
    ['v1767312000/avatars/abc.jpg', { version: 1767312000, path: 'avatars/abc.jpg' }],
    ['avatars/abc.jpg', { version: undefined, path: 'avatars/abc.jpg' }],
    ['v12/../../etc/passwd', null],
    ['v12/', null],
    ['v12/a/./b.png', null],
  ])('delivery path %j', (rest, expected) => {
    // `v12/` has nothing after the version, so the pattern takes the whole text as the path, and
    // its empty last name gets it refused.
    expect(parseDeliveryPath(rest)).toEqual(expected);
  });

  it('knows the five presets and nothing inherited', () => {
    expect(findPreset('bank_preset')).toEqual({ folder: 'vantiro_docs/bank_statement' });
    expect(findPreset('vantiro_avatar')).toEqual({ folder: 'avatars' });
    // Every object inherits `toString`, so a plain index lookup would return a function here; the
    // own-property check prevents that.
    expect(findPreset('toString')).toBeUndefined();
    expect(findPreset('Salary_preset')).toBeUndefined();
  });
});
