/*
 * Renders the loading screen once and switches the language to Hindi and back while it stays
 * mounted, checking the spinner's label each time and that no raw keys are left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/lib/i18n';
import { rawKeys } from '@test/i18n';
import { ScreenLoading } from './ScreenLoading';

afterEach(() => setLanguage('en'));

it('names its spinner in the language shown and follows a switch at once', () => {
  render(<ScreenLoading />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  act(() => setLanguage('hi'));
  expect(screen.getByLabelText('लोड हो रहा है')).toBeTruthy();
  expect(rawKeys(screen.root)).toEqual([]);
  act(() => setLanguage('en'));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});
