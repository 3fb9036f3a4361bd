/**
 * Who waits for the requests a piece of work sends (the shell's one-request-per-tap rule). The
 * frame joins each request to the claim that is current when it goes out and leaves it once the
 * reply, or its failure, has been handled; the handling runs under the same claim, so a request
 * that a reply handler sends in turn belongs to it as well.
 */
export interface RequestClaim {
  join(): void;
  leave(): void;
}

let current: RequestClaim | undefined;

/** The claim whose work is running now, if any. */
export function currentClaim(): RequestClaim | undefined {
  return current;
}

export function runUnderClaim<T>(claim: RequestClaim | undefined, work: () => T): T {
  const outer = current;
  current = claim;
  try {
    return work();
  } finally {
    current = outer;
  }
}

/** One piece of work joined to the claim current now: it runs later under that claim and ends once. */
export interface ClaimHold {
  run<T>(work: () => T): T;
  end(): void;
}

export function holdClaim(): ClaimHold {
  const claim = current;
  claim?.join();
  let ended = false;
  return {
    run: (work) => runUnderClaim(claim, work),
    end: () => {
      if (ended) return;
      ended = true;
      claim?.leave();
    },
  };
}

/**
 * An asynchronous step of the running tap before its request (a position read, a scan, a file
 * read): the tap's controls stay inert across the step, and `next` or `failed` runs as part of
 * the tap, so the request it sends is the tap's own. Outside a tap the step simply runs on.
 */
export function afterStep<T>(step: PromiseLike<T>, next: (value: T) => void, failed: (error: unknown) => void = () => undefined): Promise<void> {
  const hold = holdClaim();
  return Promise.resolve(step)
    .then(
      (value) => hold.run(() => next(value)),
      (error: unknown) => hold.run(() => failed(error)),
    )
    .finally(() => hold.end());
}

/** How long the frame waits for a reply before it gives the request up. */
export const REQUEST_TIMEOUT_MS = 300000;

/** One request's own claim, inside the claim that was current when it went out (a tap's). */
class Ticket implements RequestClaim {
  answered = false;
  private open = 0;
  private over = false;

  constructor(
    readonly outer: RequestClaim | undefined,
    private readonly ended: (answered: boolean) => void,
  ) {}

  join(): void {
    if (this.over) return;
    this.open += 1;
    this.outer?.join();
  }

  leave(): void {
    if (this.over || this.open === 0) return;
    this.open -= 1;
    this.outer?.leave();
    if (this.open === 0) this.finish();
  }

  /** Nothing went out (no connection, nothing to encrypt with): over at once. */
  finishUnsent(): void {
    if (this.open === 0) this.finish();
  }

  private finish(): void {
    this.over = true;
    this.ended(this.answered);
  }
}

/**
 * The requests of one sender that are in flight, each with what it carries. A reply is handled
 * under its request's own claim, so the reply method learns which request it answers, whatever the
 * order replies come in; once a request is over, its sender learns whether a reply reached a route
 * method for it at all (a transport failure, a time-out, an unreadable reply or an ended session
 * reach none).
 */
export class RequestLedger<T> {
  private readonly open = new Map<RequestClaim, T>();

  /** Sends one request carrying `carries`; `over` runs once it has been answered, has failed, or went nowhere. */
  send(carries: T, send: () => void, over: (carries: T, answered: boolean) => void): void {
    // A request sent while a reply is handled belongs to the claim that reply's request belonged to.
    const outer = current instanceof Ticket ? current.outer : current;
    const ticket = new Ticket(outer, (answered) => {
      this.open.delete(ticket);
      over(carries, answered);
    });
    this.open.set(ticket, carries);
    try {
      runUnderClaim(ticket, send);
    } finally {
      ticket.finishUnsent();
    }
  }

  /** What the request whose reply is being handled now carries, counted as answered; undefined for any other reply. */
  answering(): T | undefined {
    const claim = current;
    if (!(claim instanceof Ticket) || !this.open.has(claim)) return undefined;
    claim.answered = true;
    return this.open.get(claim);
  }

  /** What the requests in flight carry, in the order they were sent. */
  inFlight(): T[] {
    return [...this.open.values()];
  }
}
