/*
 * Checks the two parts of the upstream client that need no network. Settings are read from a plain
 * object passed as the environment, giving null, a config or an error at start. Reply bodies of
 * several shapes go through replyText, which gives trimmed text or null.
 */
import { replyText, upstreamFromEnv } from './upstream';

describe('upstream settings', () => {
  it.each([
    ['nothing set: the built-in assistant answers', {}, null],
    ['a blank address counts as unset', { ASSISTANT_UPSTREAM_URL: '  ' }, null],
    [
      'address and model, no key',
      {
        ASSISTANT_UPSTREAM_URL: 'http://127.0.0.1:11434/v1/chat/completions',
        ASSISTANT_UPSTREAM_MODEL: 'llama3',
      },
      { url: 'http://127.0.0.1:11434/v1/chat/completions', model: 'llama3', key: undefined },
    ],
    [
      'with a key',
      {
        ASSISTANT_UPSTREAM_URL: 'https://models.example/v1/chat/completions',
        ASSISTANT_UPSTREAM_MODEL: 'm',
        ASSISTANT_UPSTREAM_KEY: ' k-1 ',
      },
      { url: 'https://models.example/v1/chat/completions', model: 'm', key: 'k-1' },
    ],
  ])('%s', (_what, env, expected) => {
    const config = upstreamFromEnv(env);
    // A partial match, so timeoutMs is left out of the comparison; the key row also shows that
    // surrounding blanks are trimmed.
    if (expected === null) expect(config).toBeNull();
    else expect(config).toMatchObject(expected);
  });

  it.each([
    [
      'an address that is not one',
      { ASSISTANT_UPSTREAM_URL: 'not a url', ASSISTANT_UPSTREAM_MODEL: 'm' },
      /not a valid address/,
    ],
    [
      'another scheme',
      { ASSISTANT_UPSTREAM_URL: 'file:///etc/passwd', ASSISTANT_UPSTREAM_MODEL: 'm' },
      /http or https/,
    ],
    [
      'no model',
      { ASSISTANT_UPSTREAM_URL: 'https://models.example/v1/chat/completions' },
      /ASSISTANT_UPSTREAM_MODEL/,
    ],
  ])('refuses %s at start', (_what, env, message) => {
    // The call is wrapped in a function so that expect can catch the throw. The first two rows
    // supply a model, which leaves the address as the only fault.
    expect(() => upstreamFromEnv(env)).toThrow(message);
  });

  it('never puts the key into its error messages', () => {
    let thrown = '';
    // The model check throws while a key is set. Had nothing been thrown, the text would stay
    // empty and the first expectation would fail, so the key check cannot pass by default.
    try {
      upstreamFromEnv({
        ASSISTANT_UPSTREAM_URL: 'https://models.example/x',
        ASSISTANT_UPSTREAM_KEY: 'sk-secret',
      });
    } catch (error) {
      thrown = String(error);
    }
    expect(thrown).toContain('ASSISTANT_UPSTREAM_MODEL');
    expect(thrown).not.toContain('sk-secret');
  });
});

describe('the answer text of a chat-completions reply', () => {
  it.each([
    [
      'the first choice',
      { choices: [{ message: { role: 'assistant', content: ' Hi there ' } }] },
      'Hi there',
    ],
    ['no choices', { choices: [] }, null],
    ['an error object', { error: { message: 'quota' } }, null],
    ['content that is not text', { choices: [{ message: { content: null } }] }, null],
    ['empty content', { choices: [{ message: { content: '  ' } }] }, null],
    ['not an object', 'hello', null],
  ])('%s', (_what, body, expected) => {
    // An empty choices list has no first entry, and blank content trims to nothing, so both end as
    // null.
    expect(replyText(body)).toBe(expected);
  });
});
