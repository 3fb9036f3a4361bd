import { readFileSync, statSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** A file that sweeps every page or every control, through a sweep module (`…Sweep.ts`). */
const SWEEP = /Sweep\.ts'/;

/**
 * The longest files first, so that none of them starts last and ends alone: the sweeps, then the
 * rest by their last run's time, or, on a fresh checkout with no times yet, the larger files first.
 */
export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const timed = sorted.every((f) => this.ctx.cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`));
    const sweeps: TestSpecification[] = [];
    const rest: TestSpecification[] = [];
    for (const file of sorted) (isSweep(file) ? sweeps : rest).push(file);
    if (!timed) rest.sort((a, b) => statSync(b.moduleId).size - statSync(a.moduleId).size);
    return [...sweeps, ...rest];
  }
}

function isSweep(file: TestSpecification): boolean {
  return SWEEP.test(readFileSync(file.moduleId, 'utf8'));
}
