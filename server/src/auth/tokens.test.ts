/*
 * Tests how a token is read from the Authorization header and how long a verified one is
 * remembered. The cache runs over a scripted verifier and a clock moved by hand, so the tests can
 * count how often the verifier was asked and stop just before and at an expiry.
 */
import { bearerToken, cachedVerifier, type VerifiedToken } from './tokens';

const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJhc2hhIn0.';

describe('the Bearer header', () => {
  it.each([
    [`Bearer ${JWT}`, JWT],
    [`bearer  ${JWT} `, JWT],
    [`Bearer ${JWT}sig-_9`, `${JWT}sig-_9`],
    [undefined, null],
    ['', null],
    [`Basic ${JWT}`, null],
    ['Bearer', null],
    ['Bearer not-a-jwt', null],
    [`Bearer ${JWT} extra`, null],
    // padding and standard base64 are not base64url
    ['Bearer a+b.c/d.e=', null],
    [`Bearer ${'a'.repeat(8200)}.b.c`, null],
  ])('%j gives %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('the verified-token cache', () => {
  function setUp(answers: Record<string, VerifiedToken | Error>, maxEntries?: number) {
    // Expiries in the tests are absolute times on this clock: 2_000_000 lies 1,000,000 ms ahead,
    // well past the 60,000 ms of trust.
    let at = 1_000_000;
    const asked: string[] = [];
    const verifier = cachedVerifier(
      async (token) => {
        // Noted before the answer is looked up, so refused tokens count as asked too.
        asked.push(token);
        const answer = answers[token];
        if (answer instanceof Error) throw answer;
        return answer;
      },
      { now: () => at, maxAgeMs: 60_000, maxEntries },
    );
    return { verifier, asked, pass: (ms: number) => (at += ms), at: () => at };
  }

  it('asks once for a token and knows it until it expires', async () => {
    const t = setUp({ a: { uid: 'asha', expiresAtMs: 1_000_000 + 30_000 } });
    expect(t.verifier.known('a')).toBeUndefined();
    expect(await t.verifier.verify('a')).toBe('asha');
    t.pass(29_999);
    expect(t.verifier.known('a')).toBe('asha');
    // The entry holds until 1,030,000, the earlier of its expiry and 1,060,000. At exactly that
    // time it is already out.
    t.pass(1);
    expect(t.verifier.known('a')).toBeUndefined();
    expect(t.asked).toEqual(['a']);
  });

  it('asks again after its longest trust even when the token is still good', async () => {
    const t = setUp({ a: { uid: 'asha', expiresAtMs: 1_000_000 + 3_600_000 } });
    await t.verifier.verify('a');
    t.pass(60_000);
    expect(t.verifier.known('a')).toBeUndefined();
  });

  it('asks once for requests that carry the same new token at the same time', async () => {
    const t = setUp({ a: { uid: 'asha', expiresAtMs: 2_000_000 } });
    // Both calls are made before either settles, so the second is handed the first one's pending
    // promise.
    expect(await Promise.all([t.verifier.verify('a'), t.verifier.verify('a')])).toEqual(['asha', 'asha']);
    expect(t.asked).toEqual(['a']);
  });

  it('never remembers a refusal', async () => {
    const t = setUp({ bad: new Error('expired') });
    await expect(t.verifier.verify('bad')).rejects.toThrow('expired');
    await expect(t.verifier.verify('bad')).rejects.toThrow('expired');
    expect(t.verifier.known('bad')).toBeUndefined();
    // Two entries show that a failed check also clears its pending promise; otherwise the second
    // call would get the old rejection back.
    expect(t.asked).toEqual(['bad', 'bad']);
  });

  it('lets the oldest token go when full', async () => {
    const good = { uid: 'u', expiresAtMs: 2_000_000 };
    const t = setUp({ a: good, b: good, c: good }, 2);
    // One after the other, so that a is the oldest entry when c needs room.
    for (const token of ['a', 'b', 'c']) await t.verifier.verify(token);
    expect(['a', 'b', 'c'].map((token) => t.verifier.known(token))).toEqual([undefined, 'u', 'u']);
  });
});
