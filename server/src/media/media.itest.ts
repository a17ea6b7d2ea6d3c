/*
 * Drives a started server over real HTTP: the tests send multipart uploads, check the JSON
 * answers, fetch the returned addresses and look into the data directory to see what stayed on
 * disk. One server is shared by nearly all tests, so stored files pile up from one to the next,
 * and tests that count files compare with a listing taken beforehand. The temporary folder, by
 * contrast, is expected to be empty once a refusal is answered. The last test swaps the shared
 * server for one restarted on the same data, and the helpers follow because they read the variable
 * at each call.
 */
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { startTestServer, type RunningServer } from '../../test/testing';
import { makePdf, makePng } from '../../test/testFiles';

/**
 * The tuple's length tells the two kinds apart: two entries make a text field, four make a file
 * with its name and declared type. The declared type may contradict the bytes, which several tests
 * rely on.
 */
type Part = [name: string, value: string] | [name: string, bytes: Buffer, fileName: string, type: string];

/**
 * Parts are appended in the order given, and a name may repeat. Content-Type is left to whoever
 * sends the form, because the boundary is chosen when the body is encoded.
 */
function form(parts: Part[]): FormData {
  const body = new FormData();
  for (const part of parts) {
    if (part.length === 2) body.append(part[0], part[1]);
    else body.append(part[0], new Blob([new Uint8Array(part[1])], { type: part[3] }), part[2]);
  }
  return body;
}

describe('media stand-in', () => {
  let server: RunningServer;
  // A function rather than a constant: the base address is known only after beforeAll has run, and
  // it is looked up again after the restart test replaces the server.
  const uploadUrl = (resourceType = 'auto', cloud = 'vantiro-dev') =>
    `${server.baseUrl}/v1_1/${cloud}/${resourceType}/upload`;
  // Does not check the status, so refusals can be examined the same way as successes. An omitted
  // resourceType arrives as undefined and so falls back to 'auto' in uploadUrl.
  const post = async (parts: Part[], resourceType?: string) => {
    const reply = await fetch(uploadUrl(resourceType), { method: 'POST', body: form(parts) });
    return { status: reply.status, body: (await reply.json()) as Record<string, any> };
  };
  const storedFiles = () => readdirSync(path.join(server.dataDir, 'media', 'files'));
  // Can be read straight after a reply to a fully received upload, because the handler removes the
  // temporary file before it answers. A dropped connection gives no such moment, so that test has
  // to poll.
  const tmpFiles = () => readdirSync(path.join(server.dataDir, 'media', 'tmp'));

  beforeAll(async () => {
    server = await startTestServer();
  });
  // Wrapped in an arrow so that the variable is read at the end: it then closes the restarted
  // server, not the one that was running when the hook was registered.
  afterAll(() => server.close());

  it('stores a PDF document with the answer fields of a real upload', async () => {
    const pdf = makePdf(2048);
    // The context value carries escapes: the source text a\\=b\\|c sends a\=b\|c, and the parser
    // must give back a=b|c without splitting there. The unescaped | and = still separate pairs and
    // keys from values.
    const { status, body } = await post([
      ['file', pdf, 'statement.pdf', 'application/pdf'],
      ['upload_preset', 'bank_preset'],
      ['folder', 'vantiro_docs/bank_statement'],
      [
        'context',
        'user_email=a\\=b\\|c@example.in|user_id=uid-1|document_type=bank_statement|uploaded_at=2026-01-02T03:04:05.678Z',
      ],
      ['tags', 'uid-1,bank_statement,Bank Statement'],
      ['public_id', 'bank_statement_uid-1_1767322800000'],
    ]);
    expect(status).toBe(200);
    // The given public id comes back prefixed with the folder, and a PDF is filed under resource
    // type image. toMatchObject lets further fields through; those that are random or depend on
    // the time are checked by shape below.
    expect(body).toMatchObject({
      public_id: 'vantiro_docs/bank_statement/bank_statement_uid-1_1767322800000',
      resource_type: 'image',
      format: 'pdf',
      bytes: 2048,
      type: 'upload',
      placeholder: false,
      folder: 'vantiro_docs/bank_statement',
      original_filename: 'statement',
      tags: ['uid-1', 'bank_statement', 'Bank Statement'],
      etag: createHash('md5').update(pdf).digest('hex'),
      context: {
        custom: {
          user_email: 'a=b|c@example.in',
          user_id: 'uid-1',
          document_type: 'bank_statement',
          uploaded_at: '2026-01-02T03:04:05.678Z',
        },
      },
    });
    expect(body.asset_id).toMatch(/^[0-9a-f]{32}$/);
    expect(body.version_id).toMatch(/^[0-9a-f]{32}$/);
    // The hash covers a secret drawn at random at each server start, so the test can check only
    // its form: a SHA-1 digest is 20 bytes, hence 40 hex digits.
    expect(body.signature).toMatch(/^[0-9a-f]{40}$/);
    expect(body.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // The version is the upload time in whole seconds, so it is compared with the millisecond
    // clock divided by 1000. A minute of slack covers rounding and a slow run.
    expect(Math.abs(body.version - Date.now() / 1000)).toBeLessThan(60);
    expect(body.secure_url).toBe(
      `${server.baseUrl}/vantiro-dev/image/upload/v${body.version}/vantiro_docs/bank_statement/bank_statement_uid-1_1767322800000.pdf`,
    );
    expect(body.url).toBe(body.secure_url);
    // Dimensions are added only when the bytes were recognised as a picture; a PDF is delivered
    // under image but has none.
    expect(body).not.toHaveProperty('width');

    const delivered = await fetch(body.secure_url);
    expect(delivered.status).toBe(200);
    expect(delivered.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await delivered.arrayBuffer()).equals(pdf)).toBe(true);
  });

  it('measures a picture, names it itself when no public id is given, and delivers it', async () => {
    const png = makePng(40, 30);
    const { status, body } = await post(
      [
        ['file', png, 'profile_uid-1.jpg', 'image/jpeg'],
        ['upload_preset', 'vantiro_avatar'],
        ['folder', 'avatars'],
      ],
      'image',
    );
    expect(status).toBe(200);
    // the bytes decide the format, not the name or the declared type
    expect(body).toMatchObject({
      resource_type: 'image',
      format: 'png',
      width: 40,
      height: 30,
      folder: 'avatars',
      tags: [],
    });
    // The generated part is 20 characters from lower-case letters and digits, placed after the
    // folder.
    expect(body.public_id).toMatch(/^avatars\/[a-z0-9]{20}$/);
    // Without a context field the key is left out altogether, whereas missing tags still give an
    // empty list.
    expect(body).not.toHaveProperty('context');
    const delivered = await fetch(body.secure_url);
    expect(delivered.headers.get('content-type')).toBe('image/png');
    expect(delivered.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await delivered.arrayBuffer()).equals(png)).toBe(true);
  });

  it('files a preset upload without a folder under the preset folder', async () => {
    const { body } = await post([
      ['file', makePng(2, 2), 'a.png', 'image/png'],
      ['upload_preset', 'id_preset'],
    ]);
    // With no folder field sent, the preset's own folder is used both in the answer and as the
    // prefix of the generated id.
    expect(body.folder).toBe('vantiro_docs/id_proof');
    expect(body.public_id).toMatch(/^vantiro_docs\/id_proof\//);
  });

  it.each([
    ['auto', 200, { resource_type: 'raw', format: 'txt' }],
    ['raw', 200, { resource_type: 'raw', format: 'txt' }],
    ['image', 400, { error: { message: 'Invalid image file' } }],
  ])(
    'takes a text file named like a picture by its bytes: %s upload',
    async (resourceType, status, expected) => {
      const before = storedFiles().length;
      const reply = await post(
        [
          ['file', Buffer.from('just some words'), 'notes.txt', 'image/png'],
          ['upload_preset', 'salary_preset'],
        ],
        resourceType,
      );
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject(expected);
      // The image refusal comes before the file is moved out of the temporary folder, so the count
      // stays as it was; the two accepted uploads each add one file.
      expect(storedFiles().length).toBe(before + (status === 200 ? 1 : 0));
      if (status === 200) {
        const delivered = await fetch(reply.body.secure_url);
        // The declared image/png is not kept: raw files are stored with the plain byte type, so a
        // browser is not told to treat the text as a picture.
        expect(delivered.headers.get('content-type')).toBe('application/octet-stream');
        expect(await delivered.text()).toBe('just some words');
      }
    },
  );

  // The checks run in a fixed order: preset, file, folder, public id. Each row is therefore valid
  // up to the check it aims at; the row without a file still names a known preset. Expected
  // messages quote the value with JSON.stringify, so the input a\b appears in the message as
  // "a\\b".
  it.each([
    [
      'no preset',
      [['file', makePdf(), 'a.pdf', 'application/pdf']],
      'Upload preset must be specified when using unsigned upload',
    ],
    [
      'an empty preset',
      [
        ['file', makePdf(), 'a.pdf', 'application/pdf'],
        ['upload_preset', ''],
      ],
      'Upload preset must be specified when using unsigned upload',
    ],
    [
      'an unknown preset',
      [
        ['file', makePdf(), 'a.pdf', 'application/pdf'],
        ['upload_preset', 'admin_preset'],
      ],
      'Upload preset not found',
    ],
    ['no file', [['upload_preset', 'salary_preset']], 'Missing required parameter - file'],
    ...[
      '../up',
      '/lead',
      'trail/',
      'a?b',
      'a&b',
      'a#b',
      'a\\b',
      'a%2e',
      'a<b',
      'a>b',
      'a+b',
      '.',
      'a/./b',
      'a//b',
    ].map(
      (bad) =>
        [
          `public_id ${bad}`,
          [
            ['file', makePdf(), 'a.pdf', 'application/pdf'],
            ['upload_preset', 'salary_preset'],
            ['public_id', bad],
          ],
          `Invalid public_id: ${JSON.stringify(bad)}`,
        ] as [string, Part[], string],
    ),
    [
      'folder ..',
      [
        ['file', makePdf(), 'a.pdf', 'application/pdf'],
        ['upload_preset', 'salary_preset'],
        ['folder', 'vantiro_docs/../..'],
      ],
      'Invalid folder: "vantiro_docs/../.."',
    ],
    ...['x/.', './x', 'x//y'].map(
      (bad) =>
        [
          `folder ${bad}`,
          [
            ['file', makePdf(), 'a.pdf', 'application/pdf'],
            ['upload_preset', 'salary_preset'],
            ['folder', bad],
          ],
          `Invalid folder: ${JSON.stringify(bad)}`,
        ] as [string, Part[], string],
    ),
  ] as [string, Part[], string][])(
    'refuses %s with the service error shape',
    async (_name, parts, message) => {
      // Takes the names, not the count, so a file replaced by another would be noticed too.
      const before = storedFiles();
      const reply = await post(parts);
      // toEqual compares the whole body, so a refusal that carried any field beside the error
      // message would fail.
      expect(reply).toEqual({ status: 400, body: { error: { message } } });
      expect(storedFiles()).toEqual(before);
      expect(tmpFiles()).toEqual([]);
    },
  );

  it('refuses a file over 10 MB, saying how large it was, and keeps none of it', async () => {
    const before = storedFiles();
    // One byte over the limit: 10 * 1024 * 1024 + 1 = 10485761, the number the message must
    // report. Size is checked before the content is sniffed, so the filler need not be a valid
    // PDF.
    const reply = await post([
      ['file', Buffer.alloc(10 * 1024 * 1024 + 1, 0x25), 'big.pdf', 'application/pdf'],
      ['upload_preset', 'salary_preset'],
    ]);
    expect(reply).toEqual({
      status: 400,
      body: { error: { message: 'File size too large. Got 10485761. Maximum is 10485760.' } },
    });
    expect(storedFiles()).toEqual(before);
    expect(tmpFiles()).toEqual([]);
  });

  it('accepts a file of exactly 10 MB', async () => {
    // The limit is inclusive: 10485760 bytes pass, and together with the test above this pins the
    // boundary to a single byte.
    const reply = await post([
      ['file', makePdf(10 * 1024 * 1024), 'edge.pdf', 'application/pdf'],
      ['upload_preset', 'salary_preset'],
    ]);
    expect(reply.status).toBe(200);
    expect(reply.body.bytes).toBe(10 * 1024 * 1024);
  });

  it('refuses an unknown resource type and a malformed cloud name through its schema', async () => {
    // The first address has a type outside the route's list, the second a dot that the cloud name
    // pattern does not allow. The message wording comes from schema validation, so only its type
    // is checked.
    for (const url of [uploadUrl('video'), uploadUrl('auto', 'bad.cloud')]) {
      const reply = await fetch(url, { method: 'POST', body: form([['upload_preset', 'salary_preset']]) });
      expect(reply.status).toBe(400);
      const body = (await reply.json()) as { error: { message: string } };
      expect(typeof body.error.message).toBe('string');
    }
  });

  it.each([
    ['no boundary', 'multipart/form-data', 'abc'],
    [
      'a body cut short',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\n\r\n%PDF-1.4',
    ],
    ['no parts at all', 'multipart/form-data; boundary=xyz', 'garbage'],
  ])('answers a malformed form (%s) with a 400 and keeps nothing', async (_name, type, body) => {
    // The body is a hand-written string, so the content type must be set explicitly; fetch would
    // otherwise label it as plain text and the multipart parser would not be what is tested.
    const reply = await fetch(uploadUrl(), { method: 'POST', headers: { 'content-type': type }, body });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: { message: string } }).error.message).toMatch(
      /^Invalid multipart body: /,
    );
    expect(tmpFiles()).toEqual([]);
  });

  describe('an upload under a public id that is taken', () => {
    // The name picks the public id: 'meera' uploads to taken_once, anyone else to taken_race, so
    // the two tests below do not collide on the shared server. It also marks the file name,
    // context and tags, which makes leaked details easy to search for.
    const parts = (bytes: Buffer, who: string): Part[] => [
      ['file', bytes, `${who}-payslip.png`, 'image/png'],
      ['upload_preset', 'salary_preset'],
      ['public_id', `taken_${who === 'meera' ? 'once' : 'race'}`],
      ['context', `user_email=${who}@example.in|user_id=uid-${who}`],
      ['tags', `uid-${who}`],
    ];

    it('is refused with 409, hears nothing of the first upload, and changes nothing', async () => {
      const first = await post(parts(makePng(5, 5), 'meera'));
      expect(first.status).toBe(200);
      // Listed after the first upload, so its file is part of the state the refused one must leave
      // unchanged.
      const stored = storedFiles();
      const reply = await fetch(uploadUrl(), {
        method: 'POST',
        body: form([
          ['file', makePng(7, 7), 'other.png', 'image/png'],
          ['upload_preset', 'salary_preset'],
          ['public_id', 'taken_once'],
        ]),
      });
      expect(reply.status).toBe(409);
      const text = await reply.text();
      expect(JSON.parse(text)).toEqual({
        error: { message: `Resource "${first.body.public_id}" already exists` },
      });
      // Searches the raw reply text rather than known fields, so a detail of the first upload
      // would be found wherever it appeared.
      for (const earlier of ['meera', 'uid-meera', first.body.asset_id, String(first.body.version)]) {
        expect(text).not.toContain(earlier);
      }
      expect(storedFiles()).toEqual(stored);
      expect(tmpFiles()).toEqual([]);
      const delivered = Buffer.from(await (await fetch(first.body.secure_url)).arrayBuffer());
      expect(delivered.equals(makePng(5, 5))).toBe(true);
    });

    it('is stored once when several arrive together: the others get 409', async () => {
      const stored = storedFiles().length;
      // All six aim at taken_race with pictures of different widths, 2 to 7. Several may pass the
      // early lookup before any has inserted; the catalogue's primary key then lets one insert
      // through, and the others delete the file they had already moved.
      const replies = await Promise.all(
        Array.from({ length: 6 }, (_, i) => post(parts(makePng(2 + i, 2), 'kabir'))),
      );
      // Which request wins is not determined, so the statuses are sorted before comparing.
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
      for (const refused of replies.filter((r) => r.status === 409)) {
        expect(Object.keys(refused.body)).toEqual(['error']);
      }
      expect(storedFiles()).toHaveLength(stored + 1);
      expect(tmpFiles()).toEqual([]);
    });
  });

  it.each([
    ['a PDF document', 'bank_preset', makePdf(700), 'a.pdf', 'application/pdf', 'private, no-store'],
    ['an ID scan', 'id_preset', makePng(4, 4), 'pan.png', 'image/png', 'private, no-store'],
    [
      'a profile picture',
      'vantiro_avatar',
      makePng(4, 4),
      'me.png',
      'image/png',
      'public, max-age=31536000, immutable',
    ],
  ])('delivers %s with Cache-Control %s', async (_name, preset, bytes, fileName, type, policy) => {
    // No folder is sent, so the preset's folder decides the policy: ids starting with avatars/ may
    // be cached publicly, others not at all. The ID scan and the profile picture have identical
    // bytes, which shows that content plays no part.
    const { body } = await post([
      ['file', bytes, fileName, type],
      ['upload_preset', preset],
    ]);
    const delivered = await fetch(body.secure_url);
    expect(delivered.status).toBe(200);
    expect(delivered.headers.get('cache-control')).toBe(policy);
  });

  it('answers an address it does not hold with 404 and cannot be led out of its folder', async () => {
    // The slashes are written as %2F so that fetch does not resolve the .. segments itself before
    // sending. assets.db really exists one level above the files folder, but a path is looked up
    // in the catalogue and not opened on disk.
    for (const tail of ['v1/nothing/here.png', 'v1/..%2F..%2Fassets.db', '..%2Fassets.db']) {
      const reply = await fetch(`${server.baseUrl}/vantiro-dev/image/upload/${tail}`);
      expect(reply.status).toBe(404);
    }
  });

  it('removes the partial file of an upload whose connection drops', async () => {
    const boundary = 'x-boundary';
    await new Promise<void>((resolve) => {
      const request = http.request(uploadUrl(), {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(5_000_000),
        },
      });
      // Destroying the request before a response raises an error event here, which is expected;
      // without a listener it would be thrown and fail the run.
      request.on('error', () => resolve());
      request.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
      );
      // Sends 200,000 bytes of an announced 5,000,000, so the server is still waiting for the rest
      // when the connection goes. The pause after the write gives it time to start the temporary
      // file.
      request.write(Buffer.alloc(200_000, 0x41), () => {
        setTimeout(() => {
          request.destroy();
          resolve();
        }, 100);
      });
    });
    // the server notices the drop a moment later
    const deadline = Date.now() + 5000;
    // Polls every 50 ms for at most 5 seconds and then lets the assertion below decide, so a
    // leftover file shows up as a failed comparison rather than an endless wait.
    while (tmpFiles().length > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    expect(tmpFiles()).toEqual([]);
  });

  it.each([
    ['its own listen address', undefined],
    ['the configured public address', 'https://media.vantiro.test/cdn/'],
  ])('builds secure_url from %s, whatever Host the request names', async (_name, publicUrl) => {
    // A public address has to be set at start, so that case gets a server of its own; the other
    // reuses the shared one.
    const own = publicUrl ? await startTestServer({ publicUrl }) : server;
    try {
      // undici's fetch will not send a Host of its own choosing; node:http will
      const encoded = new Request('http://form.invalid', {
        method: 'POST',
        body: form([
          ['file', makePng(3, 3), 'a.png', 'image/png'],
          ['upload_preset', 'salary_preset'],
        ]),
      });
      // The Request above serves only to encode the form and is not sent. Its bytes and its
      // content-type header belong together, since the header names the boundary used in the
      // bytes.
      const bytes = Buffer.from(await encoded.arrayBuffer());
      const address = new URL(`${own.baseUrl}/v1_1/vantiro-dev/auto/upload`);
      const body = await new Promise<Record<string, any>>((resolve, reject) => {
        const request = http.request(
          address,
          {
            method: 'POST',
            headers: {
              host: 'attacker.example',
              'content-type': encoded.headers.get('content-type') ?? '',
              'content-length': bytes.length,
            },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk) => (text += chunk));
            response.on('end', () => resolve(JSON.parse(text)));
          },
        );
        request.on('error', reject);
        request.end(bytes);
      });
      // The configured address ends in a slash, but the expected base does not: the built address
      // must not contain a double slash.
      const base = publicUrl ? 'https://media.vantiro.test/cdn' : own.baseUrl;
      expect(body.secure_url).toBe(`${base}/vantiro-dev/image/upload/v${body.version}/${body.public_id}.png`);
      expect(body.url).toBe(body.secure_url);
    } finally {
      // The shared server must stay up for the test that follows.
      if (own !== server) await own.close();
    }
  });

  it('delivers what it stored after a restart', async () => {
    const png = makePng(9, 4);
    const { body } = await post([
      ['file', png, 'keep.png', 'image/png'],
      ['upload_preset', 'address_preset'],
      ['public_id', 'kept'],
    ]);
    const dataDir = server.dataDir;
    // The data directory has to outlive this server, because the next one is started on it.
    await server.close({ keepData: true });
    server = await startTestServer({ dataDir });
    // The answer was built on the earlier server's address, and the new one may listen elsewhere,
    // so scheme and host are replaced while the path stays the same.
    const address = body.secure_url.replace(/^http:\/\/[^/]+/, server.baseUrl);
    const delivered = await fetch(address);
    expect(delivered.status).toBe(200);
    expect(Buffer.from(await delivered.arrayBuffer()).equals(png)).toBe(true);
    // and it still knows the public id is taken
    const again = await post([
      ['file', makePng(1, 1), 'keep.png', 'image/png'],
      ['upload_preset', 'address_preset'],
      ['public_id', 'kept'],
    ]);
    // The message names the full id with the preset's folder in front, not the bare 'kept' that
    // was sent.
    expect(again).toEqual({
      status: 409,
      body: { error: { message: `Resource "${body.public_id}" already exists` } },
    });
  });
});
