/** A fixed text, or a live value read when the request is built. */
export type Slot = string | (() => string);

/**
 * Where a reply goes: the registry key of the screen object (read when the reply arrives,
 * so a screen that replaced its object gets the reply) and its method.
 */
export interface RouteTarget {
  receiver: string;
  method: string;
}

export interface ServiceRoute {
  /** Missing: the request posts "params" as "[]". */
  request?: {
    /** Slot 0 is the key id alone; the parameter list never leaves the device. */
    keyIdOnly?: boolean;
    /** The slots after slot 0, in order. */
    slots: readonly Slot[];
  };
  success?: RouteTarget;
  failure?: RouteTarget;
}

export type RouteTable = Readonly<Record<string, ServiceRoute>>;

/** `n` slots of the text "null". */
export function nulls(n: number): Slot[] {
  return Array.from({ length: n }, () => 'null');
}

/**
 * Builds the rows of one receiver's table: [service, slots, success method, failure method].
 * Slots: a count of "null" texts, the texts themselves, 'keyIdOnly', or null for no request part.
 */
export function routesOf(
  receiver: string,
  rows: readonly (readonly [service: string, slots: number | readonly Slot[] | 'keyIdOnly' | null, success: string | null, failure: string | null])[],
): Record<string, ServiceRoute> {
  const table: Record<string, ServiceRoute> = {};
  for (const [service, slots, success, failure] of rows) {
    const route: ServiceRoute = {};
    if (slots === 'keyIdOnly') route.request = { keyIdOnly: true, slots: [] };
    else if (slots !== null) route.request = { slots: typeof slots === 'number' ? nulls(slots) : slots };
    if (success) route.success = { receiver, method: success };
    if (failure) route.failure = { receiver, method: failure };
    table[service] = route;
  }
  return table;
}
