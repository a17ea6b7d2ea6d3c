import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Limits = { atLeast?: number; atMost?: number; unit?: string };

const CASES: [number, Limits, boolean, string][] = [
  [1.5, { atMost: 2 }, false, '≤ 2 (met)'],
  [2, { atMost: 2 }, false, '≤ 2 (met)'],
  [2.01, { atMost: 2 }, true, '≤ 2 (missed)'],
  [0.7, { atLeast: 0.7 }, false, '≥ 0.7 (met)'],
  [0.69, { atLeast: 0.7 }, true, '≥ 0.7 (missed)'],
  // a run that timed out gives no figure: that is no goal met
  [NaN, { atMost: 2 }, true, '≤ 2 (missed)'],
  [NaN, { atLeast: 0.7 }, true, '≥ 0.7 (missed)'],
  [Infinity, { atMost: 2, unit: ' ms' }, true, '≤ 2 ms (missed)'],
];

// lib.mjs is an ES module that reads import.meta (through scripts/stack.mjs): it runs in a Node
// process of its own, given the figures as text (JSON has no NaN)
function goals(): { missed: boolean; text: string }[] {
  const lib = path.join(__dirname, 'lib.mjs');
  const source = `
    import { goal } from ${JSON.stringify(lib)};
    const cases = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(cases.map(([figure, limits]) => goal(Number(figure), limits))));`;
  const input = JSON.stringify(CASES.map(([figure, limits]) => [String(figure), limits]));
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', source, input]).toString());
}

describe('a goal beside its figure', () => {
  it('is met or missed as the figure says, and missed when there is no figure', () => {
    expect(goals()).toEqual(CASES.map(([, , missed, text]) => ({ missed, text })));
  });
});
