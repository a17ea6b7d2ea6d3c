import path from 'node:path';
import { ESLint } from 'eslint';

// The real lint settings over small files that exist only here, each placed on a floor; the
// files they import are the project's own, so the imports resolve as in the tree.
const ROOT = path.resolve(__dirname, '..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

const RULES = ['import/no-restricted-paths', 'no-restricted-imports'];

/** The floor and device rules a file at `file` breaks with this one import. */
async function refusals(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as imported from '${from}';\nexport { imported };\n`, {
    filePath: path.join(ROOT, file),
  });
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
  return result.messages.flatMap((m) => (m.ruleId && RULES.includes(m.ruleId) ? [m.ruleId] : []));
}

describe('lint holds the floors', () => {
  it.each([
    ['src/lib/x.ts', '@/platform/log', 'lib is the lowest floor'],
    ['src/lib/x.ts', '@/navigation', 'navigation sits above lib'],
    ['src/platform/identity/x.ts', '@/services/loanClient', 'platform under services'],
    ['src/platform/identity/x.ts', '../../services/loanClient', 'a relative path climbs as well'],
    ['src/services/x.ts', '@/ui/theme', 'services under ui'],
    ['src/services/x.itest.ts', '@/screens/loan/loanForm', 'a test file belongs to its folder'],
    ['src/screens/kyc/x.tsx', '@/app/screens', 'screens under app'],
    ['src/config.ts', '@/platform/log', 'settings sit under platform'],
    ['src/navigation/x.ts', '@/config', 'navigation builds on lib alone'],
    ['src/navigation/x.ts', '@/services/documentService', 'only the record types of services'],
  ])('refuses %s importing %s (%s)', async (file, from) => {
    expect(await refusals(file, from)).toEqual(['import/no-restricted-paths']);
  });

  it.each([
    ['src/app/x.ts', '@/screens/loan/loanForm'],
    ['src/screens/kyc/x.tsx', '@/navigation'],
    ['src/screens/kyc/x.tsx', '@/services/loanClient'],
    ['src/ui/x.tsx', '@/services/documentTypes'],
    ['src/platform/identity/x.ts', '@/config'],
    ['src/platform/identity/x.ts', '@/lib/leadingNumber'],
    ['src/navigation/x.ts', '@/lib/leadingNumber'],
    ['src/navigation/x.ts', '@/services/documentTypes'],
    ['src/services/x.ts', '../platform/log'],
  ])('lets %s import %s', async (file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });
});

describe('lint keeps device libraries inside src/platform/', () => {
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
