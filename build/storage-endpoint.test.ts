/*
 * Runs storageEndpointProblem over a table of endpoints, expecting null for one a build may take
 * and the exact reason otherwise, then checks that contentPolicy names the store.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './pages-plugin.ts';
import { storageEndpointProblem } from './storage-endpoint.ts';

describe('the storage endpoint a build takes', () => {
  it.each<[string, string | undefined, string | null]>([
    ['https://media.mventa.app', undefined, null],
    ['http://127.0.0.1:5174', undefined, null],
    ['/__store', undefined, "a relative address is the app's own origin"],
    ['//media.mventa.app', undefined, "a relative address is the app's own origin"],
    ['http://media.mventa.app', undefined, 'it is not https'],
    ['https://partners.mventa.app/media', 'partners.mventa.app', "it is the app's own host"],
  ])('%s (app host %s): %s', (endpoint, appHost, problem) => {
    expect(storageEndpointProblem(endpoint, appHost)).toBe(problem);
  });

  it('lets the page load pictures and send requests to the store', () => {
    const policy = contentPolicy({ objectStorage: 'http://127.0.0.1:5174' });
    // Directives are joined with "; ", so `[^;]*` keeps the match inside img-src; the origin
    // standing in connect-src alone would not satisfy it.
    expect(policy).toMatch(/img-src [^;]*http:\/\/127\.0\.0\.1:5174/);
    expect(policy).toMatch(/connect-src [^;]*http:\/\/127\.0\.0\.1:5174/);
  });
});
