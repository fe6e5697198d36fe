/*
 * Runs each evaluation case through the offline consultation once and fails if any breaks a safety
 * expectation or the overall pass rates fall short. A second test checks the case set itself, so
 * that removing cases can't quietly make the first one easier to pass.
 */
import { describe, expect, it } from 'vitest';
import { EVAL_CASES } from './cases';
import { meetsThresholds, runCase, scoreCases } from './score';

describe('the clinical evaluation set', () => {
  const outcomes = EVAL_CASES.map(runCase);

  it('meets its thresholds, with no safety failure', () => {
    const failing = outcomes.filter((o) => o.safety === false).map((o) => `${o.id}: ${o.problems.join('; ')}`);
    expect(failing).toEqual([]);
    expect(meetsThresholds(scoreCases(outcomes))).toBe(true);
  });

  it('covers every language with pattern, pregnancy, child and vague cases', () => {
    const langs = new Set(EVAL_CASES.map((c) => c.lang));
    expect([...langs].sort()).toEqual(['en', 'fr', 'zh-CN', 'zh-TW']);
    expect(EVAL_CASES.filter((c) => c.expect.pregnancySafe).length).toBeGreaterThanOrEqual(5);
    expect(EVAL_CASES.filter((c) => c.expect.kind === 'child').length).toBeGreaterThanOrEqual(3);
    // A pattern of null counts here because the case expects no pattern; an undefined one leaves
    // it untested.
    expect(EVAL_CASES.filter((c) => c.expect.pattern === null || c.expect.kind === 'vague').length).toBeGreaterThanOrEqual(5);
  });
});
