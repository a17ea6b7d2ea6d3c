/**
 * The services answer in English, as a real service does; this is where the app reads their
 * words and sentences in the language shown. A text is known by its exact words, or by its
 * pattern where it carries figures or names; an unknown one is shown as received, and in
 * another language only inside the app's own sentence, never alone under a translated title.
 */
import { errorMessage, TIMED_OUT } from './errors';
import { getLanguage } from './i18n';
import { serviceText } from './serviceMessages';

type Key = Parameters<typeof serviceText.t>[0];

/** The credit report's one-word verdicts: its ratings and its debt-to-income statuses. */
const WORDS: Readonly<Record<string, Key>> = {
  excellent: 'ratingExcellent',
  good: 'ratingGood',
  fair: 'ratingFair',
  poor: 'ratingPoor',
  healthy: 'dtiHealthy',
  moderate: 'dtiModerate',
  high: 'dtiHigh',
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * A rating or status word of the credit report: in English exactly as received, in Hindi in its
 * Hindi word; a word the app does not know as received.
 */
export function serviceWord(word: string): string {
  const key = word.trim().toLowerCase();
  return getLanguage() !== 'en' && own(WORDS, key) ? serviceText.t(WORDS[key]) : word;
}

/**
 * The report's recommended tenure: in English exactly as received; in Hindi "48 months" (or a
 * bare number of months) reads "48 महीने", and any other text is shown as received.
 */
export function tenureText(tenure: string | number): string {
  if (getLanguage() === 'en') return String(tenure);
  const months = typeof tenure === 'number' ? String(tenure) : /^\s*(\d+)\s*months?\s*$/i.exec(tenure)?.[1];
  if (months === undefined) return String(tenure);
  const count = Number(months);
  return Number.isSafeInteger(count) ? serviceText.plural('months', count) : String(tenure);
}

/** The services' fixed sentences, by their exact words. */
const SENTENCES: Readonly<Record<string, Key>> = Object.fromEntries(
  (
    [
      'creditName',
      'creditAge',
      'creditOccupation',
      'creditSalary',
      'creditCurrentEMI',
      'creditExistingLoans',
      'creditDefaultHistory',
      'creditCardOutstanding',
      'creditEmployment',
      'loanFullName',
      'loanEmail',
      'loanPhone',
      'loanMonthlySalary',
      'loanExistingLoans',
      'loanTotalEMI',
      'loanAmount',
      'loanEmploymentType',
      'loanPurpose',
      'loanTenure',
      'loanLtv',
      'loanCreditScore',
      'loanEligibility',
      'loanStorageFault',
      'loanListFault',
      'loanEraseFault',
      'loanNotTaking',
      'loanBadKey',
      'loanKeyReused',
      'loanNoParameters',
      'bodyNotObject',
      'bodyNotJsonType',
      'bodyEmpty',
      'bodyTooLarge',
      'bodyNotJson',
      'internalError',
      'notHandled',
      'busy',
      'signInAgain',
      'signInUnchecked',
      'tooManyRequests',
      'mediaPresetMissing',
      'mediaPresetNotFound',
      'mediaFileMissing',
      'mediaInvalidImage',
      'mediaEmptyFile',
      'mediaSaveFailed',
    ] as const
  ).map((key) => [serviceText.tables.en[key] as string, key]),
);

/** Bytes in a megabyte, as the media service counts its limit (10 MB is 10485760). */
const MB = 1024 * 1024;

/** A size in megabytes with at most one decimal: 13011844 bytes is 12.4, 10485760 is 10. */
export function megabytes(bytes: number): string {
  return String(Math.round((bytes / MB) * 10) / 10);
}

/** The sentences that carry figures or names, by their pattern. */
const PATTERNS: readonly [RegExp, (match: RegExpExecArray) => string][] = [
  [
    /^File size too large\. Got (\d+)\. Maximum is (\d+)\.$/,
    ([, size, limit]) =>
      serviceText.t('mediaTooLarge', { size: megabytes(Number(size)), limit: megabytes(Number(limit)) }),
  ],
  [/^Invalid (public_id|folder): /, () => serviceText.t('mediaInvalidName')],
  [/^Resource ".*" already exists$/s, () => serviceText.t('mediaAlreadyExists')],
  [/^Invalid multipart body: /, () => serviceText.t('mediaUnreadable')],
  [/^The field "([^"]+)" is not valid\.$/, ([, field]) => serviceText.t('fieldInvalid', { field })],
];

/** What the HTTP client says when no reply came, told in the app's words. */
const NO_REPLY: readonly [string, Key][] = [
  ['Network request failed', 'noConnection'],
  ['Failed to fetch', 'noConnection'],
  [TIMED_OUT, 'timedOut'],
  ['The reply was not JSON', 'notJson'],
];

/**
 * The sentence of a known service text in the language shown, or null for a text the app does
 * not know.
 */
export function knownServiceSentence(text: string): string | null {
  const trimmed = text.trim();
  if (own(SENTENCES, trimmed)) return serviceText.t(SENTENCES[trimmed]);
  for (const [pattern, sentence] of PATTERNS) {
    const match = pattern.exec(trimmed);
    if (match) return sentence(match);
  }
  const noReply = NO_REPLY.find(([marker]) => trimmed.includes(marker));
  return noReply ? serviceText.t(noReply[1]) : null;
}

/**
 * What the user reads for a text a service (or the HTTP client) gave: a known one in the
 * language shown; an unknown one as received in English, and inside "सेवा का उत्तर: “…”" in
 * Hindi. An empty text gives null: the caller puts its own sentence in its place.
 */
export function serviceSentence(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const known = knownServiceSentence(text);
  if (known !== null) return known;
  return getLanguage() === 'en' ? text : serviceText.t('saidUnknown', { text: text.trim() });
}

/** The same for anything thrown: its message read as a service text. */
export function thrownSentence(error: unknown): string | null {
  return serviceSentence(errorMessage(error));
}
