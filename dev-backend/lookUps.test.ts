// @vitest-environment node
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import table from './data/access.json' with { type: 'json' };
import demo from './lookUpRequests.json' with { type: 'json' };
import { actorNamed } from './access.ts';
import { LOOK_UPS } from './repeats.ts';
import { desksOf } from './state.ts';
import { wireBackend, type Session } from './wire.testing.ts';

interface Sent {
  procedure?: string;
  params: unknown[];
  slots: (string | null)[];
}
interface LookUp extends Sent {
  as: string;
  after?: Sent[];
  refused?: string;
}
interface Rule {
  roles: string[];
  except?: string[];
}

const requests = demo.requests as Record<string, LookUp>;
const rules = table.procedures as Record<string, Rule>;

/**
 * What a read may leave behind, by desk, and why that is no change of the demo state. The request
 * log and the repeat memory are the back end's own, not the state compared.
 */
const LEFT_BY_READS: Readonly<Record<string, string>> = {
  'service.rmnChecks': "the session's note that its check of the subscriber passed, which the number update after it spends; the same check again leaves the same note",
  'recharge.listedCampaigns': 'which win-back list the session was shown, to which the pack adds from that list are held; the same list again leaves the same',
  'offered.lists': "what the session was offered for a subscriber, to which the requests that carry no PIN are held; the same offers again leave the same, their time renewed",
  'quote.kits': 'which kit each box of a quote was priced with, to which the quote is held; the same pricing again leaves the same',
};

const wire = wireBackend();
const { backend, opened } = wire;

/** The whole demo state, every desk beside it included, as it stands. */
function snapshot(): Record<string, unknown> {
  const state = backend.state;
  const desks = Object.entries(desksOf(state)).filter(([name]) => !Object.hasOwn(LEFT_BY_READS, name));
  return structuredClone({ ...state, ...Object.fromEntries(desks.map(([name, desk]) => [`desk ${name}`, desk])) });
}

const TODAY = new Date().toISOString().slice(0, 10);

/** "$today" stands for today's date; a refusal is compared by its code. */
async function send(name: string, sent: Sent, session: Session) {
  const answer = await wire.send(session, { procedure: name, params: sent.params.map((p) => (p === '$today' ? TODAY : p)), slots: sent.slots });
  return answer.ok ? answer : { ok: false, code: answer.code };
}

describe('the look-ups change nothing', () => {
  it('every look-up has a demo request, and every demo request is of a look-up', () => {
    expect([...LOOK_UPS].filter((name) => !Object.hasOwn(requests, name))).toEqual([]);
    expect(Object.keys(requests).filter((name) => !LOOK_UPS.has(name))).toEqual([]);
  });

  it.each([...LOOK_UPS])('%s, asked twice by a user the access table lets call it, leaves the demo state as it found it', async (name) => {
    const lookUp = requests[name];
    if (!lookUp) throw new Error(`no demo request of ${name}`);
    backend.reset();
    const actor = actorNamed(backend.state, lookUp.as);
    const rule = rules[name];
    expect(actor && rule && !rule.except?.includes(actor.role) && rule.roles.some((role) => role === actor.role || role === actor.kind)).toBe(true);
    // As a sign-in leaves it: the handshake key is the user's, and so is a session key.
    const session = opened(lookUp.as);
    for (const change of lookUp.after ?? []) expect(await send(change.procedure ?? '', change, session)).toMatchObject({ ok: true });

    const before = snapshot();
    const first = await send(name, lookUp, session);
    const again = await send(name, lookUp, session);
    const after = snapshot();

    expect(first).toEqual(lookUp.refused === undefined ? { ok: true, payload: expect.anything() } : { ok: false, code: lookUp.refused });
    expect(again.ok).toBe(first.ok);
    expect(Object.keys({ ...before, ...after }).filter((part) => !isDeepStrictEqual(before[part], after[part]))).toEqual([]);
  });
});
