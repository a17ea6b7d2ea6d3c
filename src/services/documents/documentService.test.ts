/*
 * Checks the document service with fakes for HTTP, store, identity and randomness, so that the
 * exact form parts, stored text and error results can be compared. One service instance serves all
 * the tests, and it remembers the last timestamp it handed out, so the order of the saving tests
 * matters. The clock is fixed before each test, which makes keys, public ids and dates
 * predictable. The tests follow a document from type name through upload and saving to listing,
 * reading and deleting, and end with the parser for stored records.
 */
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fakeRandom } from '@test/fakes/random';
import { timedOutError } from '@/platform/http/timeLimits';
import type { FormField } from '@/platform/http/types';
import { log } from '@/platform/log';
import { parseDocumentRecord } from './documentRecord';
import { buildContext, createDocumentService } from './documentService';
import { cloudinaryTypeOf } from './documentTypes';
import { createSession } from '@/services/session/session';

const config = { cloudinaryCloudName: 'vantiro-test', cloudinaryApiHost: 'http://127.0.0.1:9' };
const {
  deleteDocumentMetadata,
  fetchUserDocuments,
  getDocumentById,
  uploadUrl,
  saveDocumentMetadata,
  uploadDocumentToCloudinary,
} = createDocumentService({
  http: fakeHttp.http,
  kvStore: fakeKvStore.kvStore,
  session: createSession(fakeIdentity.identity),
  config,
  log,
  random: fakeRandom.random,
});

/**
 * Has milliseconds and is in UTC, so toISOString gives back exactly this text and the tests can
 * compare whole date strings.
 */
const NOW = Date.parse('2026-01-02T03:04:05.678Z');
/**
 * Gives the text of a named form part. The result is undefined when there are no fields, no part
 * has that name, or the part carries a file instead of a value.
 */
const valueOf = (fields: FormField[] | undefined, name: string) => {
  const field = fields?.find((f) => f.name === name);
  return field && 'value' in field ? field.value : undefined;
};

beforeEach(() => {
  // Just Date.now is replaced, not the Date class. The service passes its value to new Date(...),
  // so its ISO strings follow the fixed moment too.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  // Also undoes the spies that single tests set up, such as the later clock and the one on
  // multiGet.
  jest.restoreAllMocks();
});

describe('type names', () => {
  // The match is exact: another case or a trailing space falls back to salary_slip. 'toString' is
  // there because plain objects inherit a property of that name, which a careless lookup would
  // find.
  it.each([
    ['Salary Slip', 'salary_slip'],
    ['ID Proof', 'id_proof'],
    ['Address Proof', 'address_proof'],
    ['Bank Statement', 'bank_statement'],
    ['bank statement', 'salary_slip'],
    ['Bank Statement ', 'salary_slip'],
    ['toString', 'salary_slip'],
    [undefined, 'salary_slip'],
  ])('%j is %s', (name, type) => {
    expect(cloudinaryTypeOf(name)).toBe(type);
  });
});

describe('uploading', () => {
  const secure = {
    secure_url: 'https://media.example/v1/a.pdf',
    public_id: 'vantiro_docs/id_proof/x',
    asset_id: 'a1',
  };

  it('posts the form parts in order to the auto upload address', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-7', email: 'asha@example.in' }));
    fakeHttp.respondJson(200, secure);
    await uploadDocumentToCloudinary(
      { uri: 'file:///tmp/p.pdf', name: 'pan.pdf', type: 'application/pdf', size: 10 },
      'ID Proof',
    );

    const [request] = fakeHttp.requests;
    // Spelled out from its pieces first, so that the next check, against uploadUrl(), cannot pass
    // with both addresses wrong in the same way.
    expect(request.url).toBe(`${config.cloudinaryApiHost}/v1_1/${config.cloudinaryCloudName}/auto/upload`);
    expect(request.url).toBe(uploadUrl());
    // Comparing the whole list fixes the order of the parts and shows that nothing else is sent:
    // the file's size of 10, for one, does not appear.
    expect(request.fields).toEqual([
      { name: 'file', file: { uri: 'file:///tmp/p.pdf', name: 'pan.pdf', type: 'application/pdf' } },
      { name: 'upload_preset', value: 'id_preset' },
      { name: 'folder', value: 'vantiro_docs/id_proof' },
      {
        name: 'context',
        value:
          'user_email=asha@example.in|user_id=uid-7|document_type=id_proof|uploaded_at=2026-01-02T03:04:05.678Z',
      },
      { name: 'tags', value: 'uid-7,id_proof,ID Proof' },
      { name: 'public_id', value: expect.stringMatching(new RegExp(`^id_proof_${NOW}_[0-9a-f]{32}$`)) },
    ]);
  });

  it('gives each upload a public id of its own that does not name the user', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-7', email: 'asha@example.in' }));
    fakeHttp.respondJson(200, secure);
    const file = { uri: 'file:///tmp/p.pdf', name: 'pan.pdf', type: 'application/pdf', size: 10 };
    // the same user, the same type, the same millisecond
    await uploadDocumentToCloudinary(file, 'ID Proof');
    await uploadDocumentToCloudinary(file, 'ID Proof');
    // With user, type and clock all equal, the random part is all that can tell the two ids apart.
    const ids = fakeHttp.requests.map((request) => valueOf(request.fields, 'public_id')!);
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) {
      expect(id).not.toContain('uid-7');
      expect(id.startsWith(`id_proof_${NOW}_`)).toBe(true);
    }
    // 128 bits from the cryptographic source, not Math.random
    expect(fakeRandom.asked).toEqual([16, 16]);
    // the user is still named where only the media account reads it
    expect(valueOf(fakeHttp.requests[0].fields, 'context')).toContain('user_id=uid-7');
  });

  it('sends a nameless, typeless file as a PDF, and an unknown type name as a salary slip', async () => {
    fakeHttp.respondJson(200, secure);
    // The lower-case 'salary slip' is not a known type name, so preset, folder and public id come
    // from the fallback type. The tag further down still carries the name as it was given.
    await uploadDocumentToCloudinary({ uri: 'file:///x' }, 'salary slip');
    const fields = fakeHttp.requests[0].fields;
    expect(fields?.[0]).toEqual({
      name: 'file',
      file: { uri: 'file:///x', name: `document_${NOW}.pdf`, type: 'application/pdf' },
    });
    expect(valueOf(fields, 'upload_preset')).toBe('salary_preset');
    expect(valueOf(fields, 'folder')).toBe('vantiro_docs/salary_slip');
    // signed out: the upload still goes, as "unknown"
    expect(valueOf(fields, 'context')).toContain(
      'user_email=unknown|user_id=unknown|document_type=salary_slip|',
    );
    expect(valueOf(fields, 'tags')).toBe('unknown,salary_slip,salary slip');
    expect(valueOf(fields, 'public_id')).toMatch(new RegExp(`^salary_slip_${NOW}_[0-9a-f]{32}$`));
  });

  it('escapes "=" and "|" inside context values so that they cannot add or split pairs', () => {
    // The address tries to smuggle in a second user_id pair. Each "=" and "|" in it gets a
    // backslash, so a=b|user_id=evil becomes a\=b\|user_id\=evil and stays one value. The bare "|"
    // characters left in the result are the three separators between the four pairs.
    expect(
      buildContext({
        email: 'a=b|user_id=evil@example.in',
        userId: 'u|1',
        cloudinaryType: 'id_proof',
        uploadedAt: 'T',
      }),
    ).toBe('user_email=a\\=b\\|user_id\\=evil@example.in|user_id=u\\|1|document_type=id_proof|uploaded_at=T');
  });

  // The HTTP status plays no part in the outcome: a non-empty text in secure_url means success.
  // Without one, a non-empty error message is passed on as 'refused', and otherwise the generic
  // text goes with 'noUrl'. Empty strings count as absent in both places.
  it.each<[string, number, object, { success?: boolean; error?: string; reason?: string }]>([
    ['an error status whose body holds an address', 400, { ...secure }, { success: true }],
    [
      'status 200 without an address, with a message',
      200,
      { error: { message: 'Upload preset not found' } },
      { error: 'Upload preset not found', reason: 'refused' },
    ],
    [
      'status 200 without an address or message',
      200,
      { public_id: 'x' },
      { error: 'Upload failed - no URL returned', reason: 'noUrl' },
    ],
    [
      'an empty address and an empty message',
      200,
      { secure_url: '', error: { message: '' } },
      { error: 'Upload failed - no URL returned', reason: 'noUrl' },
    ],
    [
      'an address that is not text',
      200,
      { secure_url: 42 },
      { error: 'Upload failed - no URL returned', reason: 'noUrl' },
    ],
  ])('judges the body alone: %s', async (_name, status, body, expected) => {
    fakeHttp.respondJson(status, body);
    const result = await uploadDocumentToCloudinary({ uri: 'file:///x' }, 'ID Proof');
    expect(result).toMatchObject(expected);
    // The address is compared on success alone, because a failed result has no data.
    if (expected.success) expect(result.data?.url).toBe(secure.secure_url);
    else expect(result.success).toBeFalsy();
  });

  it('copies the answer fields that the app keeps, each only when of the right kind', async () => {
    fakeHttp.respondJson(200, {
      secure_url: 'https://m/x.jpg',
      public_id: 'p',
      asset_id: 'a',
      format: 'jpg',
      resource_type: 'image',
      bytes: 1234,
      created_at: '2026-01-02T03:04:05Z',
      context: { custom: { user_id: 'u' } },
      tags: ['u', 7, 'id_proof'],
      folder: 'f',
      url: 'http://m/x.jpg',
    });
    const result = await uploadDocumentToCloudinary({ uri: 'file:///x' }, 'ID Proof');
    // The url comes from secure_url, and the answer's own url field is ignored. Of the tags, 7 is
    // dropped for not being text, while the other two keep their order.
    expect(result.data).toEqual({
      url: 'https://m/x.jpg',
      publicId: 'p',
      assetId: 'a',
      format: 'jpg',
      resourceType: 'image',
      bytes: 1234,
      createdAt: '2026-01-02T03:04:05Z',
      context: { custom: { user_id: 'u' } },
      tags: ['u', 'id_proof'],
      folder: 'f',
    });
  });

  // Returns a function that throws when it is called, so the error arises during the request and
  // not while the table is being built.
  const fail = (error: Error) => () => {
    throw error;
  };
  // The first two rows get an answer that cannot be read as a JSON object, and '[1]' shows that
  // valid JSON is not enough. The other rows throw from the request itself: a network failure or
  // timeout gives 'noReply', anything else 'failed'. An empty message is replaced by the generic
  // text, so the result still says something.
  it.each([
    [
      'a body that is not JSON',
      () => ({ status: 200, text: '<html>oops</html>' }),
      /JSON|Unexpected/,
      'unreadable',
    ],
    ['JSON that is not an object', () => ({ status: 200, text: '[1]' }), /JSON object/, 'unreadable'],
    ['no connection', fail(new Error('Network request failed')), /^Network request failed$/, 'noReply'],
    ['no connection in a browser', fail(new TypeError('Failed to fetch')), /^Failed to fetch$/, 'noReply'],
    ['no answer in time', fail(timedOutError()), /did not answer in time/, 'noReply'],
    ['a file that cannot be read', fail(new Error('ENOENT: no such file')), /^ENOENT/, 'failed'],
    ['a failure without a message', fail(new Error('')), /^Upload failed$/, 'failed'],
  ])('turns %s into an error text and its reason, never a throw', async (_name, reply, pattern, reason) => {
    fakeHttp.respond(reply);
    const result = await uploadDocumentToCloudinary({ uri: 'file:///x' }, 'ID Proof');
    expect(result.success).toBeFalsy();
    expect(result.error).toMatch(pattern);
    expect(result.reason).toBe(reason);
  });
});

describe('saving a record', () => {
  // The uploadedAt from 1999 is there to be overruled: the service spreads these fields first and
  // then sets its own uploadedAt, id, userId and timestamp over them.
  const fields = {
    documentType: 'Bank Statement',
    fileName: 'stmt.pdf',
    fileSize: '1.5 KB',
    fileSizeBytes: 1536,
    fileType: 'application/pdf',
    mimeType: 'application/pdf',
    cloudinaryUrl: 'https://m/stmt.pdf',
    cloudinaryPublicId: 'vantiro_docs/bank_statement/x',
    uploadedAt: '1999-01-01T00:00:00.000Z',
    status: 'uploaded',
  };

  it('needs a signed-in user', async () => {
    expect(await saveDocumentMetadata(fields)).toEqual({ success: false, error: 'User not authenticated' });
    // The user is checked before a timestamp is taken, so this refused save leaves both the store
    // and the service's last timestamp as they were.
    expect(fakeKvStore.data.size).toBe(0);
  });

  it('writes the fields in order under the user and the moment, with its own time', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    const result = await saveDocumentMetadata(fields);
    // Expects exactly NOW, which holds because no earlier test has completed a save. The service
    // hands out at least its last timestamp plus one, so a successful save placed before this test
    // would turn the key into NOW + 1.
    const key = `document_uid-1_${NOW}`;
    expect(result).toMatchObject({ success: true, docId: key });
    const text = fakeKvStore.data.get(key) as string;
    // JSON.parse keeps the order in which such keys stand in the text, so this checks the order
    // that was written and not just the set of names.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'documentType',
      'fileName',
      'fileSize',
      'fileSizeBytes',
      'fileType',
      'mimeType',
      'cloudinaryUrl',
      'cloudinaryPublicId',
      'uploadedAt',
      'status',
      'id',
      'userId',
      'timestamp',
    ]);
    expect(JSON.parse(text)).toMatchObject({
      uploadedAt: '2026-01-02T03:04:05.678Z',
      id: key,
      userId: 'uid-1',
      timestamp: NOW,
    });
    // The caller gets the same record that was stored, and need not read it back.
    expect(result.document).toEqual(JSON.parse(text));
  });

  it('leaves fields without a value out of the text', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    await saveDocumentMetadata({ documentType: 'ID Proof', fileType: undefined, status: 'uploaded' });
    // Takes the first value in the store, which is the right one only while the store starts out
    // empty. The key is not looked up by NOW, because the save in the test before has already used
    // that moment.
    const stored = JSON.parse([...fakeKvStore.data.values()][0]);
    expect(Object.keys(stored)).toEqual([
      'documentType',
      'uploadedAt',
      'status',
      'id',
      'userId',
      'timestamp',
    ]);
  });

  it('gives two saves in the same millisecond keys of their own, and never replaces a stored key', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    fakeKvStore.data.set(`document_uid-1_${NOW + 5}`, '{"fileName":"older"}');
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 5);
    // Both saves start before either has looked in the store. The first takes NOW + 5 and the
    // second NOW + 6. The first then finds its key occupied by the older record and moves on to
    // NOW + 7, since NOW + 6 has been handed out. Without the remembered timestamp both would ask
    // for the same key, and without the store lookup the older record would be lost.
    const [a, b] = await Promise.all([saveDocumentMetadata(fields), saveDocumentMetadata(fields)]);
    expect(a.docId).not.toBe(b.docId);
    expect([a.docId, b.docId].every((k) => /^document_uid-1_\d+$/.test(k ?? ''))).toBe(true);
    expect(fakeKvStore.data.get(`document_uid-1_${NOW + 5}`)).toBe('{"fileName":"older"}');
    // The older record and the two new ones.
    expect(fakeKvStore.data.size).toBe(3);
    // the key's number and the record's own agree
    for (const result of [a, b]) expect(result.docId).toBe(`document_uid-1_${result.document?.timestamp}`);
  });

  it('reports the store failure by its message', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    fakeKvStore.failWith(new Error('disk full'));
    expect(await saveDocumentMetadata(fields)).toEqual({ success: false, error: 'disk full' });
  });
});

describe('listing, reading and deleting', () => {
  // Builds the stored text of a record whose file name, id and timestamp all carry the same
  // number, so a test can tell from the name which key was read.
  const record = (n: number, uid = 'uid-1') =>
    JSON.stringify({ fileName: `f${n}.pdf`, id: `document_${uid}_${n}`, timestamp: n });

  it('lists only the user’s records, in store order, skipping values that are not records', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    // Record 3 stands before record 1 to show that the list follows the store's order and is not
    // sorted by time. uid-10 shares its beginning with uid-1, and other_key holds a proper record
    // under a key of another form. The texts 'null' and '[1,2]' are valid JSON but not objects, so
    // they are skipped like the broken one.
    fakeKvStore.reset({
      'document_uid-1_3': record(3),
      'document_uid-10_1': record(1, 'uid-10'),
      'document_uid-1_1': record(1),
      'document_uid-1_2': 'not json {',
      'document_uid-1_4': 'null',
      'document_uid-1_5': '[1,2]',
      other_key: record(9),
    });
    const result = await fetchUserDocuments();
    expect(result.success).toBe(true);
    expect(result.documents?.map((d) => d.fileName)).toEqual(['f3.pdf', 'f1.pdf']);
  });

  it('does not read the store when the user has no records', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    fakeKvStore.reset({ 'document_uid-2_1': record(1, 'uid-2') });
    // The spy sits on the same store object that the service was given, and the service looks
    // multiGet up on it at each call, so a read would be noticed.
    const multiGet = jest.spyOn(fakeKvStore.kvStore, 'multiGet');
    expect(await fetchUserDocuments()).toEqual({ success: true, documents: [] });
    expect(multiGet).not.toHaveBeenCalled();
  });

  it.each([
    ['no signed-in user', () => undefined, 'User not authenticated'],
    ['a store failure', () => fakeKvStore.failWith(new Error('store unavailable')), 'store unavailable'],
  ])('answers %s with an error and an empty list', async (_name, arrange, error) => {
    // The first row must stay signed out. The second needs a user, or the service would answer
    // before it reached the failing store.
    if (error !== 'User not authenticated') fakeIdentity.setCurrentUser(makeUser());
    arrange();
    // The empty list comes with the error too, so a caller can go through documents without
    // checking success first.
    expect(await fetchUserDocuments()).toEqual({ success: false, error, documents: [] });
  });

  it('deletes any key, present or not, and then cannot read it', async () => {
    fakeKvStore.reset({ 'document_uid-1_1': record(1) });
    expect(await getDocumentById('document_uid-1_1')).toMatchObject({
      success: true,
      document: { fileName: 'f1.pdf' },
    });
    expect(await deleteDocumentMetadata('document_uid-1_1')).toEqual({ success: true });
    // The service removes by key without looking first whether it exists, so a missing key counts
    // as deleted.
    expect(await deleteDocumentMetadata('not-even-a-key')).toEqual({ success: true });
    expect(await getDocumentById('document_uid-1_1')).toEqual({
      success: false,
      error: 'Document not found',
    });
  });

  it('reports a stored value that does not parse, and a store failure, by their messages', async () => {
    fakeKvStore.reset({ bad: '{oops' });
    const bad = await getDocumentById('bad');
    // Reading one record parses its text directly, so broken JSON becomes an error here, whereas
    // the list skips such a value and goes on.
    expect(bad.success).toBeFalsy();
    // The parser's wording differs between JavaScript engines, hence the alternatives.
    expect(bad.error).toMatch(/JSON|Unexpected|Expected/);
    fakeKvStore.failWith(new Error('locked'));
    expect(await deleteDocumentMetadata('x')).toEqual({ success: false, error: 'locked' });
    expect(await getDocumentById('x')).toEqual({ success: false, error: 'locked' });
  });
});

describe('stored records', () => {
  it('keeps the known fields of the right kind and drops the others', () => {
    // The text mixes good and bad kinds: timestamp should be a number but is "x", and documentType
    // should be text but is 7. One bad field costs that field alone and not the whole record.
    const record = parseDocumentRecord(
      '{"fileName":"a","fileSizeBytes":3,"timestamp":"x","documentType":7,"id":"k"}',
    );
    expect(record).toMatchObject({ fileName: 'a', fileSizeBytes: 3, id: 'k' });
    expect(record).not.toHaveProperty('timestamp');
    expect(record).not.toHaveProperty('documentType');
  });

  // Broken text and valid JSON of the wrong shape both give null and no throw, which lets the list
  // pass over them with a single check.
  it.each([
    ['a number is not a record', '42', null],
    ['null is not a record', 'null', null],
    ['a list is not a record', '[]', null],
    ['broken text is not a record', '{"a":', null],
  ])('%s', (_name, text, expected) => {
    expect(parseDocumentRecord(text)).toEqual(expected);
  });
});
