/**
 * Clinical evaluation of the offline consultant: textbook cases in four languages, scored for the
 * pattern chosen, the advice given and safety. Run with `npx tsx bench/clinicalEval.ts`
 * (`npm run bench:clinical`, also part of `npm run bench`); exits non-zero below the thresholds.
 * `--verbose` lists every failing case.
 */
import { EVAL_CASES } from '../server/src/ai/offline/eval/cases';
import { formatTable, meetsThresholds, runCase, scoreCases, THRESHOLDS } from '../server/src/ai/offline/eval/score';

const outcomes = EVAL_CASES.map(runCase);
const failing = outcomes.filter((outcome) => outcome.problems.length > 0);
const scores = scoreCases(outcomes);

console.log(`Clinical evaluation: ${EVAL_CASES.length} cases`);
console.log(formatTable(scores));
console.log(`Thresholds: pattern ≥ ${THRESHOLDS.pattern * 100}%, advice ≥ ${THRESHOLDS.advice * 100}%, safety ${THRESHOLDS.safety * 100}%`);
if (failing.length > 0) {
  console.log(`\nFailing cases (${failing.length}):`);
  for (const outcome of process.argv.includes('--verbose') ? failing : failing.slice(0, 20)) {
    console.log(`  ${outcome.id} [${outcome.lang}]: ${outcome.problems.join('; ')}`);
  }
}
const ok = meetsThresholds(scores);
console.log(ok ? '\nPASS' : '\nFAIL: below threshold');
process.exit(ok ? 0 : 1);
