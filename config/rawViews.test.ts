/*
 * Lints small sources held in memory against the project's real ESLint config and checks which
 * ones the no-restricted-syntax rule refuses. The path given with a source decides whether it
 * counts as a screen, a test or part of the kit. refusals reduces each message to 'view', 'sum' or
 * 'colour', and the two tables compare those words, or expect an empty list.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

// The real lint settings over small files that exist only here, each placed where it would live.
const ROOT = path.resolve(__dirname, '..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/** The messages of the restricted-syntax rule for one file, shortened to what they refuse. */
async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(ROOT, file) });
  // A source that does not parse gives a fatal message and no rule reports, which would look like
  // a source let through; hence the throw.
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
  // The kinds are told apart by the opening words of the messages in config/rawViews.js, so
  // rewording them there means changing these prefixes too. Whatever else this rule reports falls
  // through to 'colour'.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) =>
      m.message.startsWith('Draw with the UI kit')
        ? 'view'
        : m.message.startsWith('Name a step')
          ? 'sum'
          : 'colour',
    );
}

describe('lint holds screens to the kit', () => {
  // The sources never import StyleSheet, because the selectors go by name alone. In the row with
  // two sums, 2 * SIZE matches the selector for a number on the left and SIZE / 2 the one for a
  // number on the right.
  it.each([
    ['a raw text', 'src/screens/kyc/x.tsx', "import { Text } from 'react-native';", ['view']],
    ['a renamed press target', 'src/app/x.tsx', "import { Pressable as P } from 'react-native';", ['view']],
    [
      'two raw views in one import',
      'src/screens/crm/x.tsx',
      "import { TextInput, TouchableOpacity, View } from 'react-native';",
      ['view', 'view'],
    ],
    [
      'a view through the namespace',
      'src/screens/kyc/x.tsx',
      "import * as RN from 'react-native';\nexport const T = RN.Text;",
      ['view'],
    ],
    [
      'a step taken off a token',
      'src/screens/kyc/x.ts',
      'export const s = StyleSheet.create({ a: { margin: theme.space.md - 2 } });',
      ['sum'],
    ],
    [
      'a number in front',
      'src/app/x.ts',
      'export const s = StyleSheet.create({ a: { width: 2 * SIZE, height: SIZE / 2 } });',
      ['sum', 'sum'],
    ],
    [
      'a sum deep in a nested style',
      'src/screens/loan/x.ts',
      'export const s = StyleSheet.create({ a: { shadowOffset: { width: 0, height: space.xs + 0.5 } } });',
      ['sum'],
    ],
    [
      'a raw colour still, beside the view rule',
      'src/screens/kyc/x.tsx',
      "import { Text } from 'react-native';\nexport const c = { color: '#111827' };",
      ['colour', 'view'],
    ],
  ])('refuses %s', async (_why, file, source, expected) => {
    // Both sides are sorted so that the order of reports does not matter; the expected list is
    // copied first because sort works in place.
    expect((await refusals(file, source)).sort()).toEqual([...expected].sort());
  });

  // The near misses each lack one part of a selector: -theme.space.sm is a unary expression, not a
  // binary one, SIZE / 2 stands outside StyleSheet.create, and in PERCENT + '%' the literal's raw
  // text starts with a quote, not a digit.
  it.each([
    ['the kit drawing with raw views', 'src/ui/Thing.tsx', "import { Text, Pressable } from 'react-native';"],
    ['a type of a raw view', 'src/screens/kyc/x.tsx', "import type { TextInput } from 'react-native';"],
    [
      'an inline type of a raw view',
      'src/screens/kyc/x.tsx',
      "import { type TextStyle, View } from 'react-native';",
    ],
    ['the kit pieces', 'src/screens/kyc/x.tsx', "import { Text } from '@/ui/Text';"],
    ['a test rendering a fixture', 'src/screens/kyc/x.test.tsx', "import { Text } from 'react-native';"],
    [
      'a token',
      'src/screens/kyc/x.ts',
      'export const s = StyleSheet.create({ a: { margin: theme.space.smPlus } });',
    ],
    [
      'a negative token',
      'src/screens/kyc/x.ts',
      'export const s = StyleSheet.create({ a: { margin: -theme.space.sm } });',
    ],
    ['a sum outside a style sheet', 'src/screens/kyc/x.ts', 'export const half = SIZE / 2;'],
    [
      'a text joined inside a style sheet',
      'src/screens/kyc/x.ts',
      "export const s = StyleSheet.create({ a: { width: PERCENT + '%' } });",
    ],
  ])('lets %s through', async (_why, file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
