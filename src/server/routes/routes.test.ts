import { describe, expect, it, vi } from 'vitest';
import { Configuration } from '../../config/Config.ts';
import { globals } from '../../globals.ts';
import { ALL_PAGES, startTestApp } from '../../testing/app.ts';
import { routeReceivers, routes } from './index.ts';

// Replies routed under names that no module sends and the name table does not hold.
const ROUTED_OUTSIDE_TABLE = new Set(['manageFeed', 'manageFeedReelon', 'secRegistrationPQ']);

describe('route tables', () => {
  it('route only service names of the name table', () => {
    const names = new Set<string>(Object.values(Configuration.modules));
    // An unlisted name fails here unless it is one of the three exceptions above, so a misspelt
    // row shows up by name.
    const strays = Object.keys(routes).filter((s) => !names.has(s) && !ROUTED_OUTSIDE_TABLE.has(s));
    expect(strays).toEqual([]);
  });

  it('reach a live object for every receiver once the app has started', () => {
    startTestApp({ pages: ALL_PAGES });
    const registry = globals as unknown as Record<string, unknown>;
    // The message lists the missing keys themselves, which a bare count would not.
    const missing = [...routeReceivers()].filter((key) => registry[key] === undefined);
    expect(missing).toEqual([]);
  });

  it('a stand-in receiver shows the failure message and takes a success quietly', async () => {
    const app = startTestApp({ pages: ALL_PAGES });
    const { standIn } = await import('./standIns.ts');
    const screen = standIn('notBuiltObj') as Record<string, (arg: unknown) => void>;
    screen.doSomethingSuccess!({ any: 'reply' });
    // A success is just logged, so no alert may be open before the failure is sent.
    expect(app.alertText()).toBeNull();
    screen.doSomethingFailure!({ errorMessage: 'Server says no' });
    // The alert opens a moment later, however long a loaded machine takes.
    await vi.waitFor(() => expect(app.alertText()).toBe('Server says no'), { timeout: 20_000 });
    expect(screen.notAReplyMethod).toBeUndefined();
  });
});
