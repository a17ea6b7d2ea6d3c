import { screen } from '@testing-library/react-native';

/** The screen's headings in reading order, each with its level, as a screen reader lists them. */
export function outline(): [number | undefined, string][] {
  return screen.getAllByRole('header').map((heading) => {
    const text = heading.props.children;
    return [heading.props['aria-level'], Array.isArray(text) ? text.join('') : String(text)];
  });
}
