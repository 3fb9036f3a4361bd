/** The e-booking quote reads and writes the quote state of the frame (state.ts) under its own names. */
export { pq, type BasePackEntry as BasePackRow } from './state.ts';
