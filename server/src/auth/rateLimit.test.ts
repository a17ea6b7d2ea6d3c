/*
 * Tests the token bucket on a clock moved by hand, so waits come out as exact milliseconds and
 * nothing sleeps, then the checks on configured limits and the mapping from route to service.
 */
import { rateLimiter, rateLimits, serviceOf } from './rateLimit';

function clock(startMs = 1_000_000) {
  let at = startMs;
  return { now: () => at, pass: (ms: number) => (at += ms) };
}

describe('the per-caller limit', () => {
  it('lets a minute’s worth through at once, then one each time a token comes back', () => {
    const time = clock();
    const limiter = rateLimiter(20, time.now);
    for (let sent = 0; sent < 20; sent += 1) expect(limiter.take('asha')).toBe(0);
    // 20 a minute: a token every 3 s
    expect(limiter.take('asha')).toBe(3000);
    time.pass(2999);
    // 2999 of the 3000 ms have passed, so 1/3000 of a token is missing, which is 1 ms. A refused
    // take changes nothing in the bucket, so asking early does not lengthen the wait.
    expect(limiter.take('asha')).toBe(1);
    time.pass(1);
    expect(limiter.take('asha')).toBe(0);
    expect(limiter.take('asha')).toBe(3000);
  });

  it('keeps each caller’s bucket apart', () => {
    const limiter = rateLimiter(2, clock().now);
    expect([limiter.take('asha'), limiter.take('asha'), limiter.take('asha')]).toEqual([0, 0, 30_000]);
    expect(limiter.take('ravi')).toBe(0);
  });

  it('fills an idle bucket up to the limit and no further', () => {
    const time = clock();
    const limiter = rateLimiter(3, time.now);
    for (let sent = 0; sent < 3; sent += 1) limiter.take('asha');
    // an hour idle (and a sweep of full buckets on the way) gives back 3, not 60
    time.pass(3_600_000);
    expect([0, 1, 2, 3].map(() => limiter.take('asha'))).toEqual([0, 0, 0, 20_000]);
  });

  // 0 and -1 fail for not being above 0, 2.5 and NaN for not being whole numbers.
  it.each([0, -1, 2.5, Number.NaN])('refuses a limit of %p', (limit) => {
    expect(() => rateLimiter(limit)).toThrow(/whole number above 0/);
    expect(() => rateLimits({ chat: limit })).toThrow(/chat rate limit must be a whole number/);
  });

  it.each([
    ['/api/chat', 'chat'],
    ['/api/generate-credit-report', 'credit'],
    ['/api/apply-loan', 'loan'],
    ['/api/applications', 'loan'],
    ['/api/test', 'loan'],
  ])('counts %s against the %s service', (url, service) => {
    expect(serviceOf(url)).toBe(service);
  });
});
