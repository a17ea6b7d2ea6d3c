/** The rules of the video KYC check: its steps, its timings, its instructions and its counter. */
import { MIN_VIDEO_MS } from '@/services/userState';
import { kycText } from '../messages';

export type KYCStep = 'instruction' | 'recording' | 'processing' | 'success';

/** From entering the recording step to the camera starting, so the preview can settle. */
export const START_DELAY_MS = 500;
export const RECORDING_TICK_MS = 1000;
/** The counter stops at this figure; the tick after it ends the recording. */
export const MAX_RECORDING_SECONDS = 10;
/** The finishing step after the camera reports the recording finished, while the step is noted. */
export const PROCESSING_MS = 3000;
/** From the success view to its closing Alert. */
export const SUCCESS_ALERT_MS = 2000;

export interface Instruction {
  number: number;
  title: string;
  text: string;
}

const INSTRUCTION_KEYS = [
  ['lightingTitle', 'lightingText'],
  ['positionTitle', 'positionText'],
  ['stillTitle', 'stillText'],
  ['accessoriesTitle', 'accessoriesText'],
  ['durationTitle', 'durationText'],
] as const;

/** The five numbered instructions, in the language shown now. */
export function instructions(): Instruction[] {
  return INSTRUCTION_KEYS.map(([title, text], index) => ({
    number: index + 1,
    title: kycText.t(title),
    text: kycText.t(text),
  }));
}

/** The lines of the finishing view, saying what really happens, in the language shown now. */
export function processingLines(durationMs: number): string[] {
  return [
    kycText.t('lineRecorded', { seconds: Math.round(durationMs / 1000) }),
    kycText.t('lineNotSent'),
    kycText.t('lineSaving'),
  ];
}

/** Whether a finished recording is long enough to count as the video step. */
export function isLongEnough(durationMs: number): boolean {
  return durationMs >= MIN_VIDEO_MS;
}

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
