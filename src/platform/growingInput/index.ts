import type { GrowingInput, GrowingInputParts } from './types';

const NOTHING: GrowingInputParts = { props: {} };

// a phone's multi-line input sizes itself to its lines within minHeight and maxHeight; typed as
// the contract, since the text it is given is not needed here
export const growingInput: GrowingInput = {
  useGrowingInput: () => NOTHING,
};
