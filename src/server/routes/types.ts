/** A fixed text, or a live value read when the request is built (null when the value is not set). */
export type Slot = string | (() => string | null);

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
  success?: RouteTarget | ChoiceTarget;
  failure?: RouteTarget;
  /**
   * The decrypted reply may be a list at its top level. No route says so today: any other
   * reply that is not a record is a decryption error and reaches no screen.
   */
  listReply?: true;
  /** The success reaches its method in SMS mode too (the data reply a screen needs before an SMS command). */
  alsoInSmsMode?: boolean;
  /** Run after the error alert when no reply came (a transport failure or the time-out). */
  noReply?: RouteTarget;
}

/** A success whose method the decrypted reply picks by the exact text of one of its members. */
export interface ChoiceTarget {
  receiver: string;
  method?: undefined;
  /** The reply's member that picks the method. */
  member: string;
  /** Method by member text. */
  methods: Readonly<Record<string, string>>;
  /** 'drop': a reply that matches no choice reaches nothing and shows nothing. */
  otherwise?: 'drop';
}

/**
 * The method a success reply goes to; a reply that matches no choice is an error, not silence,
 * unless the route says it is dropped (null).
 */
export function successTarget(target: RouteTarget | ChoiceTarget, reply: unknown): RouteTarget | null {
  if (target.method !== undefined) return target;
  const value = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[target.member] : undefined;
  const method = typeof value === 'string' && Object.hasOwn(target.methods, value) ? target.methods[value] : undefined;
  if (method !== undefined) return { receiver: target.receiver, method };
  if (target.otherwise === 'drop') return null;
  throw new Error(`no method for this ${target.member}`);
}

export type RouteTable = Readonly<Record<string, ServiceRoute>>;

/** `n` slots of the text "null". */
export function nulls(n: number): Slot[] {
  return Array.from({ length: n }, () => 'null');
}

/** A route cell: a method of the table's receiver, or a method of another receiver. */
export type MethodCell = string | RouteTarget | null;

/**
 * Builds the rows of one receiver's table: [service, slots, success method, failure method].
 * Slots: a count of "null" texts, the texts themselves, 'keyIdOnly', or null for no request part.
 * A service listed twice is a fault in the table.
 */
export function routesOf(
  receiver: string,
  rows: readonly (readonly [service: string, slots: number | readonly Slot[] | 'keyIdOnly' | null, success: MethodCell, failure: MethodCell, noReply?: string])[],
): Record<string, ServiceRoute> {
  const table: Record<string, ServiceRoute> = {};
  const target = (cell: MethodCell): RouteTarget | undefined =>
    !cell ? undefined : typeof cell === 'string' ? { receiver, method: cell } : cell;
  for (const [service, slots, success, failure, noReply] of rows) {
    if (Object.hasOwn(table, service)) throw new Error(`service ${service} has two routes`);
    const route: ServiceRoute = {};
    if (slots === 'keyIdOnly') route.request = { keyIdOnly: true, slots: [] };
    else if (slots !== null) route.request = { slots: typeof slots === 'number' ? nulls(slots) : slots };
    const onSuccess = target(success);
    const onFailure = target(failure);
    if (onSuccess) route.success = onSuccess;
    if (onFailure) route.failure = onFailure;
    if (noReply) route.noReply = { receiver, method: noReply };
    table[service] = route;
  }
  return table;
}

/**
 * Names the services of a table whose decrypted reply may be a list at its top level (the
 * report rows, say); every other reply must be a record. A name the table lacks is a fault.
 */
export function withListReplies(table: RouteTable, services: readonly string[]): RouteTable {
  const marked: Record<string, ServiceRoute> = { ...table };
  for (const service of services) {
    const route = marked[service];
    if (!route) throw new Error(`service ${service} has no route`);
    marked[service] = { ...route, listReply: true };
  }
  return marked;
}

/** Joins the receiver tables of one area; unlike a spread, a service in two of them is an error. */
export function joinTables(...tables: readonly RouteTable[]): RouteTable {
  const all: Record<string, ServiceRoute> = {};
  for (const table of tables) {
    for (const [service, route] of Object.entries(table)) {
      if (Object.hasOwn(all, service)) throw new Error(`service ${service} has two routes`);
      all[service] = route;
    }
  }
  return all;
}
