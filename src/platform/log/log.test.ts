import { captureLog } from '@test/fakes/log';
import { log } from './index';
import { formatLine, redactText } from './redact';

// A made-up but well-formed JWT (header, payload, signature), and other secrets as the app meets them.
const JWT =
  'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1c2VyX2lkIjoidWlkLTciLCJlbWFpbCI6ImFzaGFAZXhhbXBsZS5pbiJ9.c2lnbmF0dXJlLW9mLXRoZS10b2tlbi1oZXJl';
const PASSWORD = 'Asha@Secret#2024';
const REFRESH = 'AMf-vBxq9rT3kLm8pQw2zY7nV4cJ1hG6dS0aE5uR';
const AADHAAR = '234567891234';
const PAN = 'ABCPV1234K';

let captured: ReturnType<typeof captureLog>;
beforeEach(() => {
  captured = captureLog();
});
afterEach(() => captured.restore());

/** Every secret of a line must be gone from what the sink received. */
function expectNoSecrets(written: string) {
  for (const secret of [
    JWT,
    PASSWORD,
    REFRESH,
    AADHAAR,
    PAN,
    '2345 6789 1234',
    '2345-6789-1234',
    'abcpv1234k',
  ]) {
    expect(written).not.toContain(secret);
  }
}

describe('the debug log never writes secrets', () => {
  it.each<[string, unknown[]]>([
    ['a JWT in free text', [`🔐 got token ${JWT} from the service`]],
    ['a bearer token in free text', [`calling with Authorization: Bearer ${REFRESH}`]],
    ['a bearer token on its own', [`Bearer ${REFRESH}`]],
    ['a password as key=value', [`retrying with password=${PASSWORD}&email=a@b.in`]],
    ['a token in a JSON dump', [`reply {"idToken": "${JWT}", "refreshToken": "${REFRESH}"}`]],
    ['a full Aadhaar number', [`aadhaar ${AADHAAR} checked`]],
    ['an Aadhaar number grouped by blanks', ['aadhaar 2345 6789 1234 checked']],
    ['an Aadhaar number grouped by hyphens', ['aadhaar 2345-6789-1234 checked']],
    ['a PAN number', [`PAN ${PAN} read`]],
    ['a PAN number typed in small letters', ['PAN abcpv1234k read']],
    ['a password under its key', [{ email: 'asha@example.in', password: PASSWORD }]],
    [
      'tokens nested in records and arrays',
      [{ user: { stsTokenManager: { accessToken: JWT, refreshToken: REFRESH } }, list: [{ idToken: JWT }] }],
    ],
    ['a bearer header in a request record', [{ headers: { Authorization: `Bearer ${REFRESH}` } }]],
    ['identity numbers under ordinary keys', [{ applicant: { aadhaarNumber: AADHAAR, panNumber: PAN } }]],
    ['an Aadhaar number stored as a number', [{ aadhaar: Number(AADHAAR) }]],
    ['an Aadhaar number logged as a bare number', ['aadhaar', Number(AADHAAR)]],
    ['a JWT in an error message', [new Error(`token ${JWT} was refused`)]],
    ['a password in an error message', [new Error(`password=${PASSWORD} rejected`)]],
    [
      'an error with secrets in its own fields',
      [
        Object.assign(new Error('sign-in failed'), {
          customData: { _tokenResponse: { idToken: JWT } },
          password: PASSWORD,
        }),
      ],
    ],
    ['an error inside a record', [{ step: 'upload', cause: new Error(`PAN ${PAN} rejected`) }]],
  ])('%s', (_label, parts) => {
    log.error(...parts);
    expect(captured.lines).toHaveLength(1);
    expectNoSecrets(captured.text());
  });

  it.each(['info', 'warn', 'error'] as const)('masks what log.%s writes, at that level', (level) => {
    log[level]('sign-in with', { password: PASSWORD });
    expect(captured.lines).toEqual([{ level, line: 'sign-in with {"password":"[redacted]"}' }]);
  });

  it('keeps the last four characters of identity numbers, so a developer can still tell records apart', () => {
    expect(redactText(`aadhaar ${AADHAAR}, PAN ${PAN}`)).toBe('aadhaar XXXX-XXXX-1234, PAN XXXXXX234K');
  });

  it("keeps an error's name and code, which say what went wrong", () => {
    log.warn(
      Object.assign(new Error('The e-mail address or password is incorrect.'), {
        code: 'auth/invalid-credential',
      }),
    );
    expect(captured.text()).toBe(
      '{"name":"Error","message":"The e-mail address or password is incorrect.","code":"auth/invalid-credential"}',
    );
  });

  it('writes a record that refers to itself instead of failing', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(() => log.info(loop)).not.toThrow();
    expect(captured.text()).toBe('{"name":"loop","self":"[circular]"}');
  });
});

describe('ordinary text passes unchanged', () => {
  it.each<string>([
    '🔐 Sign-in failed',
    '📁 Saved document_uid-7_1712345678901 (Salary Slip)',
    'Loan of ₹5,00,000 over 24 months at 10.5%',
    'EMI 12345.67 for 1234567 requested',
    'Order 1234 5678 placed on 2024-05-01 10:30',
    'Call +91 98765 43210 for help',
    'The e-mail address or password is incorrect.',
    'Uploaded 3 of 4 documents for Asha Verma',
  ])('%s', (text) => {
    expect(formatLine([text])).toBe(text);
  });

  it('writes numbers, flags and plain records as JSON, several parts joined by blanks', () => {
    expect(formatLine(['score', 780, true, { name: 'Asha', count: 2 }, null])).toBe(
      'score 780 true {"name":"Asha","count":2} null',
    );
  });
});
