// Pieces the benchmarks share.
import { signUpThroughScreens } from '../e2e/signUp.js';

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Signs a new account up through the app's own screens; resolves with its uid. */
export async function signUpInApp(page, email) {
  await signUpThroughScreens(
    page,
    { name: 'Bench User', email, password: 'Secret#2026' },
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const name = localStorage.key(i) ?? '';
      if (name.startsWith('firebase:authUser:')) return JSON.parse(localStorage.getItem(name)).uid;
    }
    throw new Error('no signed-in user in the page');
  });
}

/**
 * Prints rows of `figure | app | blank | ratio | goal | met`; a row with a goal is met when its
 * ratio is at most (or, with `atMost: false`, at least) the goal. Returns true when one is missed.
 */
export function goalTable(rows, { atMost = true, headers = ['figure', 'app', 'baseline'] } = {}) {
  console.log(`| ${headers.join(' | ')} | ratio | goal | met |`);
  console.log(`|${' --- |'.repeat(headers.length + 3)}`);
  let missed = false;
  for (const row of rows) {
    const below = row.atMost ?? atMost;
    const met = row.goal === undefined ? null : below ? row.ratio <= row.goal : row.ratio >= row.goal;
    if (met === false) missed = true;
    const goal = row.goal === undefined ? '' : `${below ? '≤' : '≥'} ${row.goal}`;
    const verdict = met === null ? '' : met ? 'yes' : '**missed**';
    console.log(
      `| ${row.figure} | ${row.app} | ${row.blank} | ${row.ratio.toFixed(2)} | ${goal} | ${verdict} |`,
    );
  }
  if (missed) console.log('\nAt least one goal is missed.');
  return missed;
}
