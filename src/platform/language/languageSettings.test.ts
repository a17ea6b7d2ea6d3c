/*
 * Tests which language wins on start and after a choice: the stored one, the device's or the one
 * just chosen. The settings get a fake store, a fixed list of locales and a warning collector,
 * while the language itself lives in the i18n module and is shared by all tests. Several tests
 * hold back the await on purpose, because the order of switching and reading is what they check.
 */
import { getLanguage, setLanguage } from '@/lib/i18n';
import { createFakeKvStore } from '@test/fakes/kvStore';
import { LANGUAGE_KEY, createLanguageSettings } from './languageSettings';

function settingsWith(stored: Record<string, string>, locales: string[]) {
  const store = createFakeKvStore(stored);
  const warnings: string[] = [];
  const settings = createLanguageSettings({
    kvStore: store.kvStore,
    deviceLocales: () => locales,
    warn: (message) => warnings.push(message),
  });
  return { settings, store, warnings };
}

// The language outlives a test, so it is put back to English for the next one.
afterEach(() => setLanguage('en'));

describe('the language on start', () => {
  it.each([
    [{}, ['hi-IN'], 'hi', 'no choice yet: the device language'],
    [{}, ['en-GB', 'hi-IN'], 'en', 'no choice yet, English first on the device'],
    [{ [LANGUAGE_KEY]: 'en' }, ['hi-IN'], 'en', 'the remembered choice over the device'],
    [{ [LANGUAGE_KEY]: 'hi' }, ['en-US'], 'hi', 'the remembered choice over the device'],
    [{ [LANGUAGE_KEY]: 'fr' }, ['hi-IN'], 'hi', 'a stored value the app does not speak is ignored'],
    [{ [LANGUAGE_KEY]: '' }, ['en-IN'], 'en', 'an empty stored value is ignored'],
  ] as const)('stored %j, device %j: %s (%s)', async (stored, locales, expected, _why) => {
    const { settings } = settingsWith(stored, [...locales]);
    await expect(settings.startLanguage()).resolves.toBe(expected);
    expect(getLanguage()).toBe(expected);
  });

  it('shows the device language before the stored choice has been read', async () => {
    const { settings } = settingsWith({ [LANGUAGE_KEY]: 'en' }, ['hi-IN']);
    const started = settings.startLanguage();
    // Nothing has been awaited yet, so the device language must be set before startLanguage first
    // waits for the store.
    expect(getLanguage()).toBe('hi');
    await started;
    expect(getLanguage()).toBe('en');
  });

  it('keeps the device language when the store cannot be read, and says so', async () => {
    const { settings, store, warnings } = settingsWith({}, ['hi-IN']);
    store.failWith(new Error('store unavailable'));
    await expect(settings.startLanguage()).resolves.toBe('hi');
    expect(warnings).toHaveLength(1);
  });
});

describe('choosing a language', () => {
  it('switches at once and is remembered for the next start', async () => {
    const { settings, store } = settingsWith({}, ['en-IN']);
    await settings.startLanguage();
    const chosen = settings.chooseLanguage('hi');
    expect(getLanguage()).toBe('hi');
    await chosen;
    // Undoes the switch, and the device speaks English too, so Hindi can come back only from the
    // store.
    setLanguage('en');
    const next = createLanguageSettings({
      kvStore: store.kvStore,
      deviceLocales: () => ['en-IN'],
      warn: () => {},
    });
    await expect(next.startLanguage()).resolves.toBe('hi');
  });

  it('wins over a stored choice that is read after it', async () => {
    const { settings } = settingsWith({ [LANGUAGE_KEY]: 'en' }, ['en-IN']);
    const started = settings.startLanguage();
    // The start is still under way when the choice is made; the stored en that it reads must not
    // replace hi.
    await settings.chooseLanguage('hi');
    await started;
    expect(getLanguage()).toBe('hi');
  });

  it('keeps the switch for this run when it cannot be remembered', async () => {
    const { settings, store, warnings } = settingsWith({}, ['en-IN']);
    store.failWith(new Error('disk full'));
    // This await must not throw: a failed write shows up as one warning, not as a rejection.
    await settings.chooseLanguage('hi');
    expect(getLanguage()).toBe('hi');
    expect(warnings).toHaveLength(1);
  });
});
