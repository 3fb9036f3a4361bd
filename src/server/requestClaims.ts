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

/** How long the frame waits for a reply before it gives the request up. */
export const REQUEST_TIMEOUT_MS = 300000;
