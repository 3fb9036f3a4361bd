import { readFileSync } from 'node:fs';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** The sweeps over every page are the longest files: started first, they end with the rest. */
export default class SweepsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    // A sweep drives phones side by side, itself or through a sweep module of its own.
    const isSweep = (file: TestSpecification) => /\binLanes\(|sweepLayout\(|from '\.\/\w*Sweep\.ts'/.test(readFileSync(file.moduleId, 'utf8'));
    return [...sorted.filter(isSweep), ...sorted.filter((f) => !isSweep(f))];
  }
}
