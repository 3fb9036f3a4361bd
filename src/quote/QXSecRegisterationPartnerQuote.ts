import { globals } from '../globals.ts';

/**
 * The multi-TV quote's object. The quote module declares it and makes `qxbObj_PQ` at load; the
 * constructor makes each new object the receiver `qxbSelf_PQ`, so the object made last is live.
 */
export class qxbSecRegisteration_PQ {
  constructor() {
    (globals as unknown as Record<string, unknown>).qxbSelf_PQ = this;
  }
}
