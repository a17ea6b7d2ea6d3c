/*
 * Lints one-import sources held in memory against the project's real ESLint config and compares
 * the rule ids that come back. The file path in a case need not exist on disk: it decides which
 * floor the source counts as, and so which zones apply to it. moduleIn finds a real module to
 * import from a folder, refusals runs the lint and keeps just the floor and device rule ids, and
 * the tables expect either one id or none. The modules are looked up while the tables are built,
 * so a folder without a usable module stops the file before a case runs.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

// The real lint settings over small files that exist only here, each placed on a floor. What
// they import is the project's own, so that the imports resolve as in the tree.
const ROOT = path.resolve(__dirname, '..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file by itself, so the settings
 * come from overrideConfig alone. The extra entry comes last because later entries win in a flat
 * config.
 */
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // an import that resolves to nothing is never refused: these must all resolve
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-unresolved': 'error' } }],
});

const RULES = ['import/no-restricted-paths', 'no-restricted-imports'];

/** Some module of a folder under src/, by its `@/` name (modules move; the floors stay). */
function moduleIn(folder: string): string {
  // Directory order is not guaranteed, so sorting keeps the choice the same from run to run.
  // Tests, platform variants such as x.web.ts and declaration files are passed over.
  const file = readdirSync(path.join(ROOT, 'src', folder), { recursive: true, encoding: 'utf8' })
    .sort()
    .find((name) => /\.tsx?$/.test(name) && !/\.(i?test|web|native|ios|android)\.|\.d\.ts$/.test(name));
  if (!file) throw new Error(`no module in src/${folder}`);
  // The extension goes first, then a trailing /index: in platform, identity/index.ts becomes
  // @/platform/identity. An index.ts directly in the folder keeps its name, as there is no slash
  // before it.
  return `@/${folder}/${file.replace(/\.tsx?$/, '').replace(/\/index$/, '')}`;
}

/** The floor and device rules a file at `file` breaks with this one import. */
async function refusals(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as imported from '${from}';\nexport { imported };\n`, {
    filePath: path.join(ROOT, file),
  });
  // A source that fails to parse or an import that does not resolve would leave the floor rules
  // silent, and a "lets" case would then pass for the wrong reason. Throwing makes either one a
  // failure.
  const broken = result.messages.filter((m) => m.fatal || m.ruleId === 'import/no-unresolved');
  if (broken.length > 0) throw new Error(broken.map((m) => m.message).join('\n'));
  // One id is kept per report, so the one-element arrays expected below also prove that a rule
  // reports the import once.
  return result.messages.flatMap((m) => (m.ruleId && RULES.includes(m.ruleId) ? [m.ruleId] : []));
}

describe('lint holds the floors', () => {
  // The third column serves the title alone. In the relative row, two steps up from
  // src/platform/identity reach src, so the path names the same module as its @/ form.
  it.each([
    ['src/lib/x.ts', moduleIn('platform'), 'lib is the lowest floor'],
    ['src/lib/x.ts', '@/navigation', 'navigation sits above lib'],
    ['src/platform/identity/x.ts', moduleIn('services'), 'platform under services'],
    [
      'src/platform/identity/x.ts',
      moduleIn('services').replace('@/', '../../'),
      'a relative path climbs as well',
    ],
    ['src/services/x.ts', moduleIn('ui'), 'services under ui'],
    ['src/services/x.itest.ts', moduleIn('screens'), 'a test file belongs to its folder'],
    ['src/screens/kyc/x.tsx', moduleIn('app'), 'screens under app'],
    ['src/config.ts', moduleIn('platform'), 'settings sit under platform'],
    ['src/navigation/x.ts', '@/config', 'navigation builds on lib alone'],
    ['src/navigation/x.ts', moduleIn('services'), 'navigation reads no service'],
    ['src/navigation/x.ts', '@/services/documents/documentRecord', 'not even a record type'],
  ])('refuses %s importing %s (%s)', async (file, from) => {
    expect(await refusals(file, from)).toEqual(['import/no-restricted-paths']);
  });

  it.each([
    ['src/app/x.ts', moduleIn('screens')],
    ['src/screens/kyc/x.tsx', '@/navigation'],
    ['src/screens/kyc/x.tsx', moduleIn('services')],
    ['src/ui/x.tsx', moduleIn('services')],
    ['src/platform/identity/x.ts', '@/config'],
    ['src/platform/identity/x.ts', moduleIn('lib')],
    ['src/navigation/x.ts', moduleIn('lib')],
    ['src/services/x.ts', moduleIn('platform').replace('@/', '../')],
  ])('lets %s import %s', async (file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });
});

describe('lint keeps device libraries inside src/platform/', () => {
  // These packages lie outside the src/ zones, so the device rule is the one id expected. They
  // must be installed, since refusals throws on an unresolved import.
  it.each([
    ['src/screens/kyc/x.tsx', 'firebase/auth'],
    ['src/services/x.ts', 'expo-file-system'],
    ['src/app/x.tsx', '@react-native-async-storage/async-storage'],
    ['src/screens/kyc/x.tsx', 'react-native-vision-camera'],
    ['src/ui/x.tsx', 'react-native-image-crop-picker'],
    ['src/screens/x.tsx', '@react-native-google-signin/google-signin'],
  ])('refuses %s importing %s', async (file, from) => {
    expect(await refusals(file, from)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['src/platform/identity/x.ts', 'firebase/auth', 'the seam itself'],
    ['src/platform/kvStore/x.ts', '@react-native-async-storage/async-storage', 'the seam itself'],
    ['src/app/x.tsx', 'expo-status-bar', 'a view piece, no device access'],
    ['src/app/x.tsx', 'react-native-safe-area-context', 'a view piece, no device access'],
    ['src/screens/kyc/x.test.tsx', 'react-native-vision-camera', "a test may reach a library's mock"],
  ])('lets %s import %s (%s)', async (file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });
});
