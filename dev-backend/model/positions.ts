import { tableOfState, type DemoState } from '../state.ts';

/**
 * The outlets' captured positions, by outlet id: the latest capture of each. A module's location
 * gate asks an outlet for a capture only while none is kept, so the capture the gate asked for
 * lets the outlet in on every module alike.
 */
export interface Position {
  latitude: number;
  longitude: number;
  at: number;
}

const positionsOf = tableOfState<Position>('shell.positions');

export function keepPosition(state: DemoState, outletId: string, position: Position): void {
  positionsOf(state).set(outletId, position);
}

/** What a gate asks of the outlet (its skip setting, as the demo data gives it), unless the outlet's position is captured. */
export function captureDue<T>(state: DemoState, outletId: string, asked: T | undefined): T | undefined {
  return positionsOf(state).has(outletId) ? undefined : asked;
}
