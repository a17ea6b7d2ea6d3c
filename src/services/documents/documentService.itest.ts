/*
 * Runs the document service over real HTTP and real files on disk. A test server, started once for
 * the whole block, takes the uploads, while identity, key-value store and random source are fakes.
 * The service is built when the module loads, before the server has a port, so its host arrives
 * later through the shared config object. The main path is upload, then saving a record with the
 * returned address, then listing it. Further blocks bring about failures through presets, server
 * faults or a scripted peer, and the hooks undo these changes between tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startTestServer, type RunningServer } from '../../../server/test/testing';
import { makePdf, makePng } from '../../../server/test/testFiles';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { createFakeKvStore } from '@test/fakes/kvStore';
import { fakeRandom } from '@test/fakes/random';
import { nodeHttp } from '@test/nodeHttp';
import { log } from '@/platform/log';
import { createDocumentService } from './documentService';
import { CLOUDINARY_CONFIG } from './documentTypes';
import { createSession } from '@/services/session/session';

// the media settings only; the host is the stand-in's, once it has started
const config = { cloudinaryCloudName: 'vantiro-dev', cloudinaryApiHost: '' };
const store = createFakeKvStore();
const kvStore = store.kvStore;
/**
 * The service holds on to this config object and builds the upload address from it at every
 * upload, so a host assigned after this call still takes effect. Passing a copy here would leave
 * the host empty.
 */
const { fetchUserDocuments, saveDocumentMetadata, uploadDocumentToCloudinary } = createDocumentService({
  http: nodeHttp,
  kvStore,
  session: createSession(fakeIdentity.identity),
  config,
  log,
  random: fakeRandom.random,
});

describe('document service against the media stand-in', () => {
  let server: RunningServer;
  let dir: string;
  // A function rather than a constant, because server has no value until beforeAll has run.
  const standInHost = () => server.baseUrl;
  // Writes the bytes into the temporary folder and returns a file: URL, the form in which the
  // tests pass a picked file. A second call with the same name overwrites the first file.
  const localFile = (name: string, bytes: Buffer) => {
    const file = path.join(dir, name);
    writeFileSync(file, bytes);
    return pathToFileURL(file).href;
  };

  beforeAll(async () => {
    server = await startTestServer();
    dir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-docs-'));
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // The last block points the host at its own peer inside the test body, which runs after this
    // hook. Setting the host again here keeps that change from reaching a later test.
    config.cloudinaryApiHost = standInHost();
    fakeIdentity.reset();
    store.reset();
  });
  // A fault stays set until it is cleared, so without this the next test would meet it too.
  afterEach(() => server.faults.clear());

  it('uploads a PDF as a bank statement, keeps its record, and the address serves the file', async () => {
    // an address with "=" and "|" must come back whole in the context
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-42', email: 'a=b|c@example.in' }));
    const pdf = makePdf(4096);
    const upload = await uploadDocumentToCloudinary(
      {
        uri: localFile('statement.pdf', pdf),
        name: 'statement.pdf',
        type: 'application/pdf',
        size: pdf.length,
      },
      'Bank Statement',
    );
    expect(upload.success).toBe(true);
    const data = upload.data!;
    // The service also sends uploaded_at in the context. toMatchObject lets that extra pair
    // through, since its value depends on the real clock here.
    expect(data).toMatchObject({
      resourceType: 'image',
      format: 'pdf',
      bytes: 4096,
      folder: 'vantiro_docs/bank_statement',
      tags: ['uid-42', 'bank_statement', 'Bank Statement'],
      context: {
        custom: { user_email: 'a=b|c@example.in', user_id: 'uid-42', document_type: 'bank_statement' },
      },
    });
    // the address names no user: the id is the type, the moment and 128 random bits
    expect(data.publicId).toMatch(/^vantiro_docs\/bank_statement\/bank_statement_\d+_[0-9a-f]{32}$/);
    expect(data.url).not.toContain('uid-42');
    const served = await fetch(data.url);
    expect(Buffer.from(await served.arrayBuffer()).equals(pdf)).toBe(true);

    const saved = await saveDocumentMetadata({
      documentType: 'Bank Statement',
      fileName: 'statement.pdf',
      cloudinaryUrl: data.url,
      cloudinaryPublicId: data.publicId,
      status: 'uploaded',
    });
    expect(saved.success).toBe(true);
    const listed = await fetchUserDocuments();
    // The listed record has been through JSON text and the record parser, so equality shows that
    // nothing was lost on the way.
    expect(listed.documents).toEqual([saved.document]);
  });

  it('uploads a picture under the type and reports its address', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-42' }));
    // No size is given, and none is needed: an upload reads just the uri, name and type of the
    // file.
    const upload = await uploadDocumentToCloudinary(
      { uri: localFile('id.png', makePng(20, 10)), name: 'id.png', type: 'image/png' },
      'ID Proof',
    );
    expect(upload).toMatchObject({ success: true, data: { format: 'png', folder: 'vantiro_docs/id_proof' } });
  });

  it('lists only the signed-in user’s records from the device store, skipping text that is not JSON', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'u1' }));
    const mine = await saveDocumentMetadata({ documentType: 'ID Proof', fileName: 'mine.png' });
    await kvStore.setItem('document_u1_1', 'not json at all');
    // "u10" begins with "u1", so a key prefix that stopped before the second underscore would list
    // this record for u1 as well.
    await kvStore.setItem('document_u10_1', JSON.stringify({ fileName: 'someone else' }));
    await kvStore.setItem('document_u2_1', JSON.stringify({ fileName: 'someone else' }));
    const listed = await fetchUserDocuments();
    expect(listed).toEqual({ success: true, documents: [mine.document] });
  });

  describe('failures reach the result as text', () => {
    // The tests below change the shared presets object, which the service reads at upload time.
    // This copy is taken before any of them runs, and afterEach writes it back into the same
    // object.
    const presets = { ...CLOUDINARY_CONFIG.presets };
    afterEach(() => Object.assign(CLOUDINARY_CONFIG.presets, presets));
    const pdfUpload = (bytes = makePdf()) =>
      uploadDocumentToCloudinary(
        { uri: localFile('f.pdf', bytes), name: 'f.pdf', type: 'application/pdf' },
        'Salary Slip',
      );

    // The arrange steps are functions because the table is built before the server has started.
    // They change the salary_slip entry, since pdfUpload sends its file as a 'Salary Slip'.
    it.each([
      [
        'an unknown preset',
        () => (CLOUDINARY_CONFIG.presets.salary_slip = 'not_a_preset'),
        'Upload preset not found',
        'refused',
      ],
      [
        'an empty preset',
        () => (CLOUDINARY_CONFIG.presets.salary_slip = ''),
        'Upload preset must be specified when using unsigned upload',
        'refused',
      ],
      [
        'a JSON 5xx without a message',
        () => server.faults.set('/v1_1/', 'json5xx'),
        'Upload failed - no URL returned',
        'noUrl',
      ],
    ])('%s', async (_name, arrange, error, reason) => {
      arrange();
      expect(await pdfUpload()).toEqual({ success: false, error, reason });
    });

    it('a file over the service limit', async () => {
      // 10 * 1024 * 1024 + 1 is 10485761, one byte over the limit of 10485760. The document
      // service checks no size itself: this text comes out of the answer's error message, hence
      // the reason 'refused'.
      expect(await pdfUpload(makePdf(10 * 1024 * 1024 + 1))).toEqual({
        success: false,
        error: 'File size too large. Got 10485761. Maximum is 10485760.',
        reason: 'refused',
      });
    });

    it.each([
      ['a 2xx body that is not JSON', 'nonJson2xx' as const, 'unreadable'],
      ['a 5xx HTML page', 'html5xx' as const, 'unreadable'],
      ['a dropped connection', 'drop' as const, 'noReply'],
    ])('%s', async (_name, scenario, reason) => {
      server.faults.set('/v1_1/', scenario);
      const result = await pdfUpload();
      expect(result.success).toBeFalsy();
      // The wording comes from the JSON parser or the network layer and may differ between
      // runtimes, so the text just has to be non-empty while the reason is exact.
      expect(result.error).toEqual(expect.any(String));
      expect(result.error).not.toBe('');
      expect(result.reason).toBe(reason);
    });
  });

  describe('judged by the body, whatever the status', () => {
    let peer: http.Server;
    // Read when a request has ended, so a test must assign it before it uploads.
    let reply: { status: number; body: unknown };
    beforeAll(async () => {
      // a scripted peer on loopback for answers the stand-in itself never gives
      peer = http.createServer((request, response) => {
        // it admits the upload from another origin as the media service does
        const cors = { 'access-control-allow-origin': '*' };
        if (request.method === 'OPTIONS') {
          response.writeHead(204, { ...cors, 'access-control-allow-methods': 'POST' }).end();
          return;
        }
        // The body has to be consumed, though its content is of no interest: without this 'end'
        // would not fire and the upload would wait for an answer.
        request.resume();
        request.on('end', () => {
          response.writeHead(reply.status, { ...cors, 'content-type': 'application/json' });
          response.end(JSON.stringify(reply.body));
        });
      });
      // Port 0 lets the system pick a free port. The promise resolves once the peer is listening,
      // and before that address() has no port to give.
      await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise<void>((resolve) => peer.close(() => resolve())));

    it.each([
      [
        '400 with an address is a success',
        400,
        { secure_url: 'https://media.example/x.pdf' },
        { success: true, data: { url: 'https://media.example/x.pdf' } },
      ],
      [
        '200 without one is a failure',
        200,
        { public_id: 'x' },
        { success: false, error: 'Upload failed - no URL returned', reason: 'noUrl' },
      ],
    ])('%s', async (_name, status, body, expected) => {
      reply = { status, body };
      config.cloudinaryApiHost = `http://127.0.0.1:${(peer.address() as AddressInfo).port}`;
      const result = await uploadDocumentToCloudinary(
        { uri: localFile('g.pdf', makePdf()), name: 'g.pdf' },
        'ID Proof',
      );
      expect(result).toMatchObject(expected);
    });
  });
});
