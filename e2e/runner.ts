/*
 * Extends vitest's test runner so that a failed test is passed on to `recordFailure` under its
 * full title.
 */
import type { RunnerTestCase } from 'vitest';
import { VitestTestRunner } from 'vitest/runners';
import { recordFailure } from './failures.ts';

/** Records a failed test's pages before its own clean-up closes them. */
export default class EndToEndRunner extends VitestTestRunner {
  async onTaskFinished(test: RunnerTestCase): Promise<void> {
    if (test.result?.state !== 'fail') return;
    const names: string[] = [];
    // Climbs from the test up to the file, which is left out, giving 'suite - test' with the
    // outermost suite first.
    for (let task: { name: string; suite?: RunnerTestCase['suite'] } | undefined = test; task && task !== test.file; task = task.suite) names.unshift(task.name);
    try {
      await recordFailure(test.file.filepath, names.join(' - '));
    } catch (error) {
      console.error('could not record the failure', error);
    }
  }
}
