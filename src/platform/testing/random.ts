import type { RandomSource } from '../random.ts';

/** Answers the scripted numbers in turn, then 0.5; records how many were drawn. */
export class ScriptedRandom implements RandomSource {
  private readonly queue: number[] = [];
  drawn = 0;

  script(...values: number[]): void {
    this.queue.push(...values);
  }

  next(): number {
    this.drawn++;
    return this.queue.shift() ?? 0.5;
  }
}
