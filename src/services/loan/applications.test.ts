import { createApplicationsClient, readApplications, type ApplicationsTransport } from './applications';

const app = (id: string, receivedAt: string, over: Record<string, unknown> = {}) => ({
  applicationId: id,
  loanAmountRequested: 300000,
  tenureMonths: 36,
  emi: 10871.24,
  status: 'Received',
  receivedAt,
  ...over,
});

function clientAnswering(answer: () => Promise<{ status: number; text: string }>) {
  const calls: [string, string][] = [];
  const transport: ApplicationsTransport = {
    get: (url) => (calls.push(['GET', url]), answer()),
    delete: (url) => (calls.push(['DELETE', url]), answer()),
  };
  return { client: createApplicationsClient({ transport, baseUrl: 'http://127.0.0.1:9' }), calls };
}
const reply = (status: number, body: unknown) => async () => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('the caller’s applications', () => {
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
    expect(result.ok && result.applications.map((a) => a.applicationId)).toEqual(['b', 'c', 'a']);
    expect(calls).toEqual([['GET', 'http://127.0.0.1:9/api/applications']]);
  });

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
