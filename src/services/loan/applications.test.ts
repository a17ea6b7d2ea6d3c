/*
 * Drives the applications client through a scripted transport, so what each test checks is the
 * address requested and how the reply text is turned into a result. A test gives `clientAnswering`
 * an answer function, calls `list`, `listAll` or `eraseAll`, then compares the result and, where
 * the address matters, the recorded calls. Replies travel as raw text, so the client's own
 * parsing, schema checks and sorting all run. Multi-page answers count requests in a closure, so
 * each run through a set of pages needs its own client.
 */
import {
  createApplicationsClient,
  MOST_PAGES,
  readApplications,
  type ApplicationsTransport,
} from './applications';

/**
 * A raw list item that passes the schema as it stands. `over` is spread last, so its fields
 * replace the defaults.
 */
const app = (id: string, receivedAt: string, over: Record<string, unknown> = {}) => ({
  applicationId: id,
  loanAmountRequested: 300000,
  tenureMonths: 36,
  emi: 10871.24,
  status: 'Received',
  receivedAt,
  ...over,
});

/**
 * The comma expression records the call before running `answer`, so a request that ends in a
 * rejection still appears in `calls`.
 */
function clientAnswering(answer: () => Promise<{ status: number; text: string }>) {
  const calls: [string, string][] = [];
  const transport: ApplicationsTransport = {
    get: (url) => (calls.push(['GET', url]), answer()),
    delete: (url) => (calls.push(['DELETE', url]), answer()),
  };
  return { client: createApplicationsClient({ transport, baseUrl: 'http://127.0.0.1:9' }), calls };
}
/**
 * A string body goes out untouched, which lets a test send text that is not JSON; anything else is
 * serialised.
 */
const reply = (status: number, body: unknown) => async () => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('the caller’s applications', () => {
  // The `broken` item has an amount given as text and lacks required fields, so it is dropped
  // without failing the list. `b` stays because `emi` may be null. By date the rest run 4, 3, 2
  // January: b, c, a.
  it('lists the ones that read as applications, newest first, from the applications address', async () => {
    const { client, calls } = clientAnswering(
      reply(200, {
        success: true,
        applications: [
          app('a', '2027-01-02T10:00:00Z'),
          { applicationId: 'broken', loanAmountRequested: '3 lakh' },
          app('b', '2027-01-04T10:00:00Z', { emi: null }),
          app('c', '2027-01-03T10:00:00Z'),
        ],
      }),
    );
    const result = await client.list();
    // The `ok` check narrows the union for the compiler; a failed result yields `false`, which
    // cannot equal the expected array.
    expect(result.ok && result.applications.map((a) => a.applicationId)).toEqual(['b', 'c', 'a']);
    expect(result.ok && result.next).toBeNull();
    expect(calls).toEqual([['GET', 'http://127.0.0.1:9/api/applications']]);
  });

  /** A service whose list comes in pages: `pages[i]` answers the i-th request. */
  const paged = (
    pages: { ids: string[]; next?: string }[] | ((at: number) => { ids: string[]; next?: string }),
  ) => {
    // Counts the requests of this one client; it never goes back to the first page.
    let at = 0;
    return clientAnswering(async () => {
      const page = typeof pages === 'function' ? pages(at) : pages[at];
      at += 1;
      // Dates an id by its length: `c` falls on 11 January and `cccc` on 14 January, so longer ids
      // are newer.
      const day = (id: string) => `2027-01-${String(10 + id.length).padStart(2, '0')}T10:00:00Z`;
      // `JSON.stringify` leaves out an undefined `next`, so the last page arrives with no such
      // field and the client reads it as null.
      return {
        status: 200,
        text: JSON.stringify({
          success: true,
          applications: page.ids.map((id) => app(id, day(id))),
          next: page.next,
        }),
      };
    });
  };

  it('gives the first page with where the next begins, and every page to the data file', async () => {
    const pages = [
      { ids: ['cccc', 'ccc'], next: '2027-01-13T10:00:00Z/ccc' },
      { ids: ['cc'], next: '2027-01-12T10:00:00Z/cc' },
      { ids: ['c'] },
    ];
    const first = paged(pages);
    expect(await first.client.list()).toMatchObject({ ok: true, next: '2027-01-13T10:00:00Z/ccc' });
    // A fresh client, because the first one's counter has already moved past page one.
    const all = paged(pages);
    const result = await all.client.listAll();
    expect(result.ok && result.applications.map((a) => a.applicationId)).toEqual(['cccc', 'ccc', 'cc', 'c']);
    expect(all.calls.map(([, url]) => url)).toEqual([
      'http://127.0.0.1:9/api/applications',
      'http://127.0.0.1:9/api/applications?before=2027-01-13T10%3A00%3A00Z%2Fccc',
      'http://127.0.0.1:9/api/applications?before=2027-01-12T10%3A00%3A00Z%2Fcc',
    ]);
  });

  const BAD_PAGE =
    'This list takes only limit (a whole number from 1 to 50) and before (the next of the page before).';
  // Each row holds a title, the cursor, the answer, the exact address expected and the whole
  // result. The `&limit=1` inside a cursor must arrive as `%26limit%3D1`, or it would become a
  // query parameter of its own.
  it.each([
    [
      'the first page, with where the next begins',
      undefined,
      reply(200, { success: true, applications: [app('a', '2027-01-03T10:00:00Z')], next: 't/a' }),
      'http://127.0.0.1:9/api/applications',
      { ok: true, applications: [expect.objectContaining({ applicationId: 'a' })], next: 't/a' },
    ],
    [
      'the page after a cursor, its characters sent as data',
      '2027-01-03T10:00:00.000Z/a&limit=1',
      reply(200, { success: true, applications: [app('b', '2027-01-02T10:00:00Z')] }),
      'http://127.0.0.1:9/api/applications?before=2027-01-03T10%3A00%3A00.000Z%2Fa%26limit%3D1',
      { ok: true, applications: [expect.objectContaining({ applicationId: 'b' })], next: null },
    ],
    [
      'a cursor the service does not take',
      'not-a-cursor',
      reply(400, { success: false, error: BAD_PAGE }),
      'http://127.0.0.1:9/api/applications?before=not-a-cursor',
      { ok: false, reason: 'refused', error: BAD_PAGE },
    ],
    [
      'a next page that never came',
      't/a',
      () => Promise.reject(new Error('Network request failed')),
      'http://127.0.0.1:9/api/applications?before=t%2Fa',
      { ok: false, reason: 'network', error: 'Network request failed' },
    ],
  ])('lists one page: %s', async (_, before, answer, address, expected) => {
    const { client, calls } = clientAnswering(answer);
    // Without a cursor `list` is called with no argument at all, which also covers its default
    // parameter.
    expect(await client.list(before === undefined ? undefined : { before })).toEqual(expected);
    expect(calls).toEqual([['GET', address]]);
  });

  it('fails the whole list when a later page fails, rather than hand over part of it', async () => {
    const { client } = clientAnswering(
      (() => {
        // Kept outside the returned function so that it survives between requests: the first gets
        // a page with a `next`, the second the refusal.
        let at = 0;
        return async () =>
          at++ === 0
            ? {
                status: 200,
                text: JSON.stringify({
                  success: true,
                  applications: [app('a', '2027-01-02T10:00:00Z')],
                  next: 'x/a',
                }),
              }
            : { status: 429, text: JSON.stringify({ success: false, error: 'Too many requests' }) };
      })(),
    );
    expect(await client.listAll()).toEqual({ ok: false, reason: 'refused', error: 'Too many requests' });
  });

  // The repeated cursor is caught on the second reply, after two requests. The endless pages give
  // a new cursor each time (`t/0`, `t/1`, ...), so only the `MOST_PAGES` cap ends that loop.
  it.each([
    ['a next page that names itself again', () => ({ ids: ['a'], next: 'same/a' })],
    ['pages that never end', (at: number) => ({ ids: [`a${at}`], next: `t/${at}` })],
  ])('stops on %s', async (_, pages) => {
    const { client, calls } = paged(pages);
    expect((await client.listAll()).ok).toBe(true);
    expect(calls.length).toBeLessThanOrEqual(MOST_PAGES);
  });

  // The status numbers do not decide the outcome: `success` in the body makes a refusal, while
  // text that will not parse or a rejected request counts as `network`.
  it.each([
    [
      'a refusal with its reason',
      reply(401, { success: false, error: 'Please sign in again' }),
      { reason: 'refused', error: 'Please sign in again' },
    ],
    ['a refusal without one', reply(429, { success: false }), { reason: 'refused', error: null }],
    [
      'a page that is not JSON',
      reply(502, '<html>Bad gateway</html>'),
      { reason: 'network', error: 'The reply was not JSON' },
    ],
    [
      'no reply at all',
      () => Promise.reject(new Error('Failed to fetch')),
      { reason: 'network', error: 'Failed to fetch' },
    ],
  ])('says why on %s', async (_, answer, failure) => {
    const { client } = clientAnswering(answer);
    expect(await client.list()).toEqual({ ok: false, ...failure });
    // Erasing has to report the same failure as listing; the answer function runs anew for each
    // request, so one client serves both.
    expect(await client.eraseAll()).toEqual({ ok: false, ...failure });
  });

  it('erases them with one DELETE and says how many went', async () => {
    const { client, calls } = clientAnswering(reply(200, { success: true, deleted: 3 }));
    expect(await client.eraseAll()).toEqual({ ok: true, deleted: 3 });
    expect(calls).toEqual([['DELETE', 'http://127.0.0.1:9/api/applications']]);
  });

  it('reads a list that is not one as empty', () => {
    expect(readApplications({ a: 1 })).toEqual([]);
    expect(readApplications(undefined)).toEqual([]);
  });
});
