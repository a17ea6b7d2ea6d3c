/*
 * Lints one-line sources with the project's real ESLint settings to see whether a raw colour is
 * refused at a given path. The path decides the outcome as much as the text does: the same literal
 * is refused in a screen and allowed in the theme, the colour roles or a test. None of the files
 * has to exist, since the source is handed over as text.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

// The real lint settings over one-line files that exist only here, each placed where it would live.
const ROOT = path.resolve(__dirname, '..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function refused(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(ROOT, file) });
  // Source that fails to parse gets a fatal message and no rule findings, which would otherwise
  // read as "not refused".
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
  return result.messages.some((m) => m.ruleId === 'no-restricted-syntax');
}

describe('lint refuses raw colours outside the theme', () => {
  // Besides plain strings these cover eight digits with alpha, a template without placeholders and
  // a JSX attribute.
  it.each([
    ['src/screens/kyc/x.ts', "export const style = { color: '#F59E0B' };"],
    ['src/screens/kyc/x.ts', "export const style = { color: '#fff' };"],
    ['src/screens/kyc/x.ts', "export const tint = '#10B98120';"],
    ['src/screens/kyc/x.ts', "export const style = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };"],
    ['src/screens/kyc/x.ts', "export const style = { color: 'rgb(255,255,255)' };"],
    ['src/screens/kyc/x.ts', 'export const style = { color: `#111827` };'],
    ['src/screens/kyc/x.tsx', 'export const field = <input color="#9CA3AF" />;'],
    ['src/app/x.tsx', "export const root = { backgroundColor: '#F3F4F6' };"],
    ['src/platform/alert/x.tsx', "export const card = { backgroundColor: '#FFFFFF' };"],
  ])('in %s: %s', async (file, source) => {
    expect(await refused(file, source)).toBe(true);
  });

  // The colour patterns are anchored at the start and hex must fill the whole string: five digits
  // match none of the allowed lengths, and the sentence does not begin with rgb(.
  it.each([
    ['the theme itself', 'src/ui/theme2.ts', "export const text = '#111827';"],
    ['the colour roles', 'src/lib/color.ts', "export const text = '#111827';"],
    ['a role from the theme', 'src/screens/kyc/x.ts', 'export const style = { color: theme.color.text };'],
    ['a test naming what it expects', 'src/screens/kyc/x.test.ts', "export const expected = '#F59E0B';"],
    ['a number sign that is no colour', 'src/screens/kyc/x.ts', "export const label = '#1 of 4';"],
    ['a hash of the wrong length', 'src/screens/kyc/x.ts', "export const id = '#12345';"],
    [
      'a colour word inside a sentence',
      'src/screens/kyc/x.ts',
      "export const text = 'Colour rgb(0,0,0) shown';",
    ],
  ])('lets %s through', async (_why, file, source) => {
    expect(await refused(file, source)).toBe(false);
  });
});
