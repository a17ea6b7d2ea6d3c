/*
 * Checks that `rawKeys` picks untranslated catalogue keys out of a rendered tree and leaves
 * ordinary texts alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';
import { defineMessages } from '@/lib/i18n';
import { rawKeys } from './i18n';

// three namespaces the app could have
for (const namespace of ['accounts', 'documents', 'loan'])
  defineMessages(namespace, { sample: 'Sample' }, { sample: 'नमूना' });

it('finds keys of known catalogues shown as texts, labels or placeholders, and no file name', () => {
  render(
    <View accessibilityLabel="accounts.signInHint">
      <Text>documents.uploaded.other</Text>
      <Text>Sign In</Text>
      <Text>₹1,500.00</Text>
      <Text>e.g. 5</Text>
      <TextInput placeholder="loan.amountPlaceholder" />
      <Text>user@example.com</Text>
      <Text>s.pdf</Text>
      <Text>unknown.key</Text>
    </View>,
  );
  // The catalogues define only `sample`, so a known namespace is enough for a match. Dotted texts
  // such as 's.pdf' and 'unknown.key' have none and must stay out.
  expect(rawKeys(screen.root).sort()).toEqual([
    'accounts.signInHint',
    'documents.uploaded.other',
    'loan.amountPlaceholder',
  ]);
});
