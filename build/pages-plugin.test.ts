import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SELF_SUBMIT } from '../src/shell/inlineScripts.ts';
import { contentPolicy } from './pages-plugin.ts';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name = '', ...sources] = d.split(' ');
    return [name, sources];
  }));
}

describe('the content policy', () => {
  it('lets scripts come from the app and the map host only, with no inline script but the hotel form\'s own', () => {
    const policy = directives(contentPolicy({ mapHost: 'maps.example.test' }));
    const hash = `'sha256-${createHash('sha256').update(SELF_SUBMIT).digest('base64')}'`;
    expect(policy['script-src']).toEqual(["'self'", 'https://maps.example.test', hash]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['object-src']).toEqual(["'none'"]);
    expect([policy['img-src'], policy['frame-src']]).toEqual([["'self'", 'https:', 'data:', 'blob:'], ["'self'", 'https:']]);
  });

  it('admits the stand-in map script of a loopback map host as the app\'s own, and nothing else for it', () => {
    const hash = `'sha256-${createHash('sha256').update(SELF_SUBMIT).digest('base64')}'`;
    expect(directives(contentPolicy({ mapHost: '127.0.0.1' }))['script-src']).toEqual(["'self'", hash]);
  });

  it('connects to the app and the configured back-end root, and to an outside checkout script', () => {
    const policy = directives(contentPolicy({ backendRoot: 'https://api.example.test/root/', checkoutScript: 'https://pay.example.test/checkout.js' }));
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.test', 'https://pay.example.test']);
    const elsewhere = directives(contentPolicy({ smsGateway: 'https://sms.example.test/send', objectStorage: 'https://files.example.test' }));
    expect(elsewhere['connect-src']).toEqual(["'self'", 'https://sms.example.test', 'https://files.example.test']);
    expect(policy['script-src']).toContain('https://pay.example.test');
    expect(directives(contentPolicy({ backendRoot: '', checkoutScript: '/__checkout/checkout.js' }))['connect-src']).toEqual(["'self'"]);
  });
});
