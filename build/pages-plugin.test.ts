import { describe, expect, it } from 'vitest';
import { contentPolicy } from './pages-plugin.ts';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name = '', ...sources] = d.split(' ');
    return [name, sources];
  }));
}

describe('the content policy', () => {
  it('lets scripts come from the app and the map host only, with no inline script', () => {
    const policy = directives(contentPolicy({ mapHost: 'maps.example.test' }));
    expect(policy['script-src']).toEqual(["'self'", 'https://maps.example.test']);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['object-src']).toEqual(["'none'"]);
    expect([policy['img-src'], policy['frame-src']]).toEqual([["'self'", 'https:', 'data:', 'blob:'], ["'self'", 'https:']]);
  });

  it('connects to the app and the configured back end, SMS gateway, object storage and checkout', () => {
    const policy = directives(
      contentPolicy({
        backendRoot: 'https://api.example.test/root/',
        checkoutScript: 'https://pay.example.test/checkout.js',
        smsGateway: 'https://sms.example.test/send',
        objectStorage: 'https://files.example.test',
      }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.test', 'https://sms.example.test', 'https://files.example.test', 'https://pay.example.test']);
    expect(policy['script-src']).toContain('https://pay.example.test');
    expect(directives(contentPolicy({ backendRoot: '', checkoutScript: '/__checkout/checkout.js' }))['connect-src']).toEqual(["'self'"]);
  });
});
