/*
 * Checks the colours a badge is drawn in and what a screen reader meets. The colour tests read the
 * text colour and ground back out of the rendered tree through one helper, so they depend on how
 * Badge nests its text in a View. The others query by label, text and visibility.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Badge } from './Badge';
import { contrastRatio } from './contrast';
import { color, type BadgeTone } from './theme';

/** The text colour and the ground of the badge drawn around `label`. */
function inkOf(label: string) {
  const text = screen.getByText(label);
  // The ground is looked for two parents up, then on the direct parent when the farther one has no
  // style. Flattening merges the style array, later entries winning.
  const ground = StyleSheet.flatten(text.parent?.parent?.props.style ?? text.parent?.props.style);
  return {
    text: String(StyleSheet.flatten(text.props.style).color),
    ground: String(ground.backgroundColor),
  };
}

describe('Badge', () => {
  it.each<[string, { tone?: BadgeTone; hue?: string }]>([
    ['success', { tone: 'success' }],
    ['warning', { tone: 'warning' }],
    ['danger', { tone: 'danger' }],
    ['info', { tone: 'info' }],
    ['brand', { tone: 'brand' }],
    ['neutral', { tone: 'neutral' }],
    // a status hue that fails as text itself (amber reads 2.15:1 on white) is drawn in its deep shade
    ['amber hue', { hue: color.warning }],
    ['green hue', { hue: color.success }],
    ['red hue', { hue: color.danger }],
    ['grey hue', { hue: color.neutral }],
  ])('reads at AA in the %s ink', (label, ink) => {
    render(<Badge label={label} {...ink} size="small" />);
    const { text, ground } = inkOf(label);
    // 4.5:1 is the AA minimum for text of normal size.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('is a success badge when given neither tone nor hue', () => {
    render(<Badge label="✓ Uploaded" />);
    expect(inkOf('✓ Uploaded')).toEqual({ text: color.successText, ground: color.successTint });
  });

  it('reads as one item under its own name, with its mark hidden', () => {
    render(<Badge label="Pending" icon="⏳" hue={color.warning} accessibilityLabel="Status: Pending" />);
    // The badge's text content includes the mark, so the label is matched as a part of it.
    expect(screen.getByLabelText('Status: Pending')).toHaveTextContent('Pending', { exact: false });
    expect(screen.queryByText('⏳', { includeHiddenElements: false })).toBeNull();
  });

  it('is read as its label when it has no name of its own', () => {
    render(<Badge label="Verified" tone="success" />);
    expect(screen.getByText('Verified', { includeHiddenElements: false })).toBeOnTheScreen();
    // Without accessibilityLabel the View is given no label, so a label query finds nothing.
    expect(screen.queryByLabelText(/Verified/)).toBeNull();
  });
});
