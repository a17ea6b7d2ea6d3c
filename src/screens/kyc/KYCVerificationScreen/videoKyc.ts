/** The rules of the video KYC check: its steps, its timings, its instructions and its counter. */

export type KYCStep = 'instruction' | 'recording' | 'processing' | 'success';

/** From entering the recording step to the camera starting, so the preview can settle. */
export const START_DELAY_MS = 500;
export const RECORDING_TICK_MS = 1000;
/** The counter stops at this figure; the tick after it ends the recording. */
export const MAX_RECORDING_SECONDS = 10;
/** The simulated verification, after the camera reports the recording finished. */
export const PROCESSING_MS = 3000;
/** From the success view to its closing Alert. */
export const SUCCESS_ALERT_MS = 2000;

export interface Instruction {
  number: number;
  title: string;
  text: string;
}

export const INSTRUCTIONS: readonly Instruction[] = [
  { number: 1, title: 'Good Lighting', text: 'Ensure you are in a well-lit area' },
  { number: 2, title: 'Face Position', text: 'Keep your face centered in the frame' },
  { number: 3, title: 'Stay Still', text: 'Hold still and look directly at the camera' },
  { number: 4, title: 'Remove Accessories', text: 'Remove glasses, hat, or mask if wearing any' },
  { number: 5, title: 'Duration', text: 'Recording will last 5-10 seconds' },
];

export const PROCESSING_LINES = [
  'Analyzing video',
  'Detecting face features',
  'Comparing with documents',
] as const;

export type RecordingTick = { kind: 'count'; seconds: number } | { kind: 'stop' };

/** One tick of the seconds counter: count up to the limit, and stop on the tick after it. */
export function recordingTick(seconds: number): RecordingTick {
  return seconds < MAX_RECORDING_SECONDS ? { kind: 'count', seconds: seconds + 1 } : { kind: 'stop' };
}

/** The customer id as the success view shows it: empty when none (or nothing showable) came. */
export function customerIdText(customerId: unknown): string {
  if (typeof customerId === 'string') return customerId;
  if (typeof customerId === 'number' && Number.isFinite(customerId)) return String(customerId);
  return '';
}
