/*
 * Posts answers to the credit report route of a running server and checks the whole reply, from
 * the schema check to the serialized figures. Accepted bodies are compared with reports worked out
 * beforehand or searched for figures that are not finite; refused ones must give a 400 with one
 * exact sentence. One server and one signed-up user serve all the tests, and each request carries
 * that user's token.
 */
import {
  bearer,
  signUpTestUser,
  startTestServer,
  UNREACHED_RATE_LIMITS,
  type RunningServer,
  type TestUser,
} from '../../test/testing';
import { PEOPLE, person } from '../../test/handWorkedPeople';

describe('credit report service over HTTP', () => {
  let server: RunningServer;
  let user: TestUser;
  beforeAll(async () => {
    // One user sends every request here, so the rate limits are set for the run to stay below
    // them.
    [server, user] = await Promise.all([
      startTestServer({ rateLimits: UNREACHED_RATE_LIMITS }),
      signUpTestUser(),
    ]);
  });
  afterAll(() => server.close());

  // Takes the body as text, not as an object, so that a test can send broken JSON, an empty body
  // or a bare `null`.
  const post = (body: string, contentType = 'application/json') =>
    fetch(`${server.baseUrl}/api/generate-credit-report`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, ...bearer(user) },
      body,
    });

  // The figures must match exactly and an extra key fails; of the assumptions only one text is
  // required, so their wording may change freely.
  it.each(PEOPLE)('computes the report for %s', async (_, answers, expected) => {
    const reply = await post(JSON.stringify(answers));
    expect(reply.status).toBe(200);
    const body = await reply.json();
    // fetch builds its arrays outside the test's realm, so they are matched by content
    expect(body).toEqual({
      success: true,
      ...expected,
      assumptions: expect.arrayContaining([expect.any(String)]),
    });
  });

  it.each([
    ['the least salary', person({ salary: 1, currentEMI: 1e12, creditCardOutstanding: 1e12 })],
    [
      'every amount at its most',
      person({ salary: 1e12, currentEMI: 1e12, creditCardOutstanding: 1e12, existingLoans: 1000 }),
    ],
  ])('answers %s with finite figures', async (_, answers) => {
    const reply = await post(JSON.stringify(answers));
    expect(reply.status).toBe(200);
    // JSON has no NaN or Infinity and a non-finite figure is written as null, so looking for that
    // word in the raw text covers every field at once.
    expect(await reply.text()).not.toContain('null');
  });

  it('ignores keys it does not know', async () => {
    const reply = await post(JSON.stringify({ ...person({}), favouriteColour: 'blue' }));
    expect(reply.status).toBe(200);
  });

  const SALARY = 'Monthly salary must be a number of rupees from 1 to 1,00,00,00,00,000.';
  const good = person({});
  // The changed key comes after the spread and wins, so each body has just the one fault and the
  // sentence can only be about that field.
  const change = (over: Record<string, unknown>) => JSON.stringify({ ...good, ...over });
  // Deletes from a copy, because `good` is shared by all the rows below.
  const without = (key: string) => {
    const copy: Record<string, unknown> = { ...good };
    delete copy[key];
    return JSON.stringify(copy);
  };

  // Rows such as the age "30" or the history "false" hold only while the route does not coerce
  // types, as Fastify's default validator does: "30" would become 30 and pass. The salary of
  // 1e-320 shows why there is a lower bound: 1 divided by it is beyond the largest double and
  // gives Infinity. In the 1 MB row the occupation alone is 1,048,576 characters, so the whole
  // body is larger still.
  it.each<[string, string, string]>([
    ['an age as text', change({ age: '30' }), 'Age must be a whole number from 18 to 100.'],
    ['an age with a fraction', change({ age: 30.5 }), 'Age must be a whole number from 18 to 100.'],
    ['an age of 17', change({ age: 17 }), 'Age must be a whole number from 18 to 100.'],
    ['an age of 101', change({ age: 101 }), 'Age must be a whole number from 18 to 100.'],
    ['a salary of 0', change({ salary: 0 }), SALARY],
    ['a salary as grouped text', change({ salary: '1,00,000' }), SALARY],
    ['a null salary', change({ salary: null }), SALARY],
    [
      'a negative EMI',
      change({ currentEMI: -1 }),
      'Current monthly EMI must be a number of rupees from 0 to 1,00,00,00,00,000.',
    ],
    [
      'a negative loan count',
      change({ existingLoans: -2 }),
      'The number of existing loans must be from 0 to 1,000.',
    ],
    [
      'a negative card outstanding',
      change({ creditCardOutstanding: -5 }),
      'Credit card outstanding must be a number of rupees from 0 to 1,00,00,00,00,000.',
    ],
    [
      'a default history as a number',
      change({ defaultHistory: 1 }),
      'Payment default history must be true or false.',
    ],
    [
      'a default history as text',
      change({ defaultHistory: 'false' }),
      'Payment default history must be true or false.',
    ],
    [
      'an unknown employment',
      change({ employment: 'retired' }),
      'Employment must be "employed" or "self-employed".',
    ],
    ['a blank name', change({ name: '   ' }), 'Please enter your name (at most 200 characters).'],
    ['a name as a number', change({ name: 42 }), 'Please enter your name (at most 200 characters).'],
    ['no occupation', without('occupation'), 'Occupation must be a text of at most 200 characters.'],
    ['no employment', without('employment'), 'Employment must be "employed" or "self-employed".'],
    ['an array for a body', JSON.stringify([good]), 'The request body must be a JSON object.'],
    ['null for a body', 'null', 'The request body must be a JSON object.'],
    ['a body that is not JSON', '{"name": "Asha", ', 'The request body is not valid JSON.'],
    ['an empty body', '', 'The request body is empty.'],
    [
      '1 MB of JSON',
      JSON.stringify({ ...good, occupation: 'x'.repeat(1024 * 1024) }),
      'The request body is too large.',
    ],
    // what the arithmetic cannot hold: these once came back as a success with nulls in it
    ['a salary of 1e308', change({ salary: 1e308 }), SALARY],
    ['a salary of 1e-320', change({ salary: 1e-320, creditCardOutstanding: 1 }), SALARY],
    ['a salary just under a rupee', change({ salary: 0.99 }), SALARY],
    ['a salary over 10^12', change({ salary: 1e12 + 1 }), SALARY],
    [
      'an EMI over 10^12',
      change({ currentEMI: 1e13 }),
      'Current monthly EMI must be a number of rupees from 0 to 1,00,00,00,00,000.',
    ],
    [
      'a card outstanding over 10^12',
      change({ creditCardOutstanding: 1e300 }),
      'Credit card outstanding must be a number of rupees from 0 to 1,00,00,00,00,000.',
    ],
    [
      'over a thousand loans',
      change({ existingLoans: 1001 }),
      'The number of existing loans must be from 0 to 1,000.',
    ],
  ])('refuses %s with 400 and a sentence', async (_, body, error) => {
    const reply = await post(body);
    expect(reply.status).toBe(400);
    // The whole body is compared, so fields of Fastify's own error replies, such as `statusCode`,
    // would fail this.
    expect(await reply.json()).toEqual({ success: false, error });
  });

  it('refuses a body that is not sent as JSON with a 4xx in the same shape', async () => {
    const reply = await post('age=30', 'application/x-www-form-urlencoded');
    // Any 4xx will do here; what clients rely on, the shape and the sentence, is checked exactly
    // below.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(await reply.json()).toEqual({ success: false, error: 'The request body must be JSON.' });
  });
});
