import { globals } from '../globals.ts';

/** Parameter list of a wrapper, as the caller built it. */
export type Parameters = readonly unknown[];

/** A wrapper: passes adapter, procedure and parameters on under its one service name. */
export function wrapper(service: string): (adapterName: string, procedureName: string, parameters: Parameters) => void {
  return (adapterName, procedureName, parameters) => globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], service);
}

/** Waits with the busy indicator shown, then runs the step. */
export function busyPause(ms: number, step: () => void): void {
  globals.commonObj.showBusy();
  setTimeout(() => {
    globals.commonObj.hideBusy();
    step();
  }, ms);
}

/** The last element that passes the test; undefined when none does. */
export function lastOf<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const item = list[i] as T;
    if (test(item)) return item;
  }
  return undefined;
}
