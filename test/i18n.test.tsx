import { render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';
import { rawKeys } from './i18n';

it('finds catalogue keys shown as texts, labels or placeholders, and nothing else', () => {
  render(
    <View accessibilityLabel="accounts.signInHint">
      <Text>documents.uploaded.other</Text>
      <Text>Sign In</Text>
      <Text>₹1,500.00</Text>
      <Text>e.g. 5</Text>
      <TextInput placeholder="loan.amountPlaceholder" />
      <Text>user@example.com</Text>
    </View>,
  );
  expect(rawKeys(screen.root).sort()).toEqual([
    'accounts.signInHint',
    'documents.uploaded.other',
    'loan.amountPlaceholder',
  ]);
});
