import {
  bearer,
  signUpTestUser,
  startTestServer,
  UNREACHED_RATE_LIMITS,
  type RunningServer,
  type TestUser,
} from '../../test/testing';
import { person } from '../../test/handWorkedPeople';

/** mulberry32: a small seeded generator, so that a failing case can be run again. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Amounts as a client might send them: whole rupees, fractions, the edges of what is allowed
 * and just past them, and magnitudes from the smallest double to the largest.
 */
function amount(random: () => number): number {
  const edges = [0, 1, 0.99, 1e12, 1e12 + 1, 5e-324, 1e-320, 1e308, Number.MAX_VALUE, 1e15];
  const pick = random();
  if (pick < 0.2) return edges[Math.floor(random() * edges.length)];
  if (pick < 0.6) return Math.floor(random() * 10 ** (1 + Math.floor(random() * 12)));
  // log-uniform over the whole range of doubles
  return 10 ** (-323 + random() * 631);
}

const SEED = Number(process.env.PROPERTY_SEED ?? 20261223);
const RUNS = 1500;

describe('the credit report for any answers it accepts', () => {
  let server: RunningServer;
  let user: TestUser;
  beforeAll(async () => {
    [server, user] = await Promise.all([
      startTestServer({ rateLimits: UNREACHED_RATE_LIMITS }),
      signUpTestUser(),
    ]);
  });
  afterAll(() => server.close());

  it(`holds only finite figures in every success (seed ${SEED})`, async () => {
    const random = seeded(SEED);
    let accepted = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const answers = person({
        age: 18 + Math.floor(random() * 83),
        salary: amount(random),
        currentEMI: amount(random),
        creditCardOutstanding: amount(random),
        existingLoans: random() < 0.5 ? Math.floor(random() * 12) : amount(random),
        defaultHistory: random() < 0.3,
        employment: random() < 0.5 ? 'employed' : 'self-employed',
      });
      // through the route's own schema and serializer: a non-finite figure is written as null
      const reply = await fetch(`${server.baseUrl}/api/generate-credit-report`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...bearer(user) },
        body: JSON.stringify(answers),
      });
      const text = await reply.text();
      const body = JSON.parse(text);
      const context = `run ${run}: ${JSON.stringify(answers)} gave ${text}`;
      expect([200, 400]).toContain(reply.status);
      if (reply.status !== 200) continue;
      accepted += 1;
      const numbers: unknown[] = [];
      JSON.stringify(body, (_key, value: unknown) => {
        if (typeof value !== 'object' || value === null) numbers.push(value);
        return value;
      });
      for (const value of numbers) {
        if (typeof value === 'number' && Number.isFinite(value)) continue;
        if (typeof value === 'string' || typeof value === 'boolean') continue;
        throw new Error(`${context}: ${String(value)} where a figure belongs`);
      }
      const { creditStrength, loanEligibility } = body;
      if (
        creditStrength.score < 0 ||
        creditStrength.score > 100 ||
        loanEligibility.minAmount < 0 ||
        loanEligibility.minAmount > loanEligibility.maxAmount ||
        loanEligibility.maxAmount > 40_00_000 ||
        // a range of nothing beside an EMI, or the reverse, contradicts itself
        (loanEligibility.availableEMI === 0) !== (loanEligibility.maxAmount === 0)
      ) {
        throw new Error(`${context}: a figure out of its range`);
      }
    }
    // the generator must reach the accepted side often enough to mean something
    expect(accepted).toBeGreaterThan(RUNS / 10);
  });
});
