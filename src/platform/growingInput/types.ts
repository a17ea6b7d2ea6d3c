import type { TextInput } from 'react-native';

/** What a multi-line input takes to grow with its lines: its callback ref, its height and extra props. */
export interface GrowingInputParts {
  /** The callback ref for the input. */
  attach?: (node: TextInput | null) => void;
  /** Put after the input's own style, whose minHeight and maxHeight bound this height. */
  style?: { height: number };
  /** Spread on the input. */
  props: object;
}

/**
 * A multi-line input that grows with its lines between the minHeight and maxHeight of its style,
 * and scrolls past the maximum.
 */
export interface GrowingInput {
  /** Called once per render of the input, with its text. */
  useGrowingInput(text: string): GrowingInputParts;
}
