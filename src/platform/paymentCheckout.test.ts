/*
 * Drives the checkout against fakes placed on window: a native plug-in in one test, the web
 * checkout class in the other. Each fake keeps the listeners it is given, so an outcome can be
 * fired by hand. The finally blocks remove the fakes because every opening looks them up on
 * window, and a leftover would send a later test down another path.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPaymentCheckout } from './paymentCheckout.ts';

describe('the browser payment checkout', () => {
  it('binds the native plug-in once, so each outcome reaches only the latest purchase\'s handlers', async () => {
    const listeners: Record<string, ((value: unknown) => void)[]> = {};
    const plugin = { on: (event: string, fn: (value: unknown) => void) => (listeners[event] ??= []).push(fn), open: vi.fn() };
    (window as unknown as { RazorpayCheckout?: unknown }).RazorpayCheckout = plugin;
    try {
      const checkout = new BrowserPaymentCheckout(document);
      const first = { success: vi.fn(), cancel: vi.fn() };
      const second = { success: vi.fn(), cancel: vi.fn() };
      await checkout.openNative({ order_id: 'o1' }, first);
      await checkout.openNative({ order_id: 'o2' }, second);
      // Runs every registered listener: had the second opening bound again, second.success would
      // be called twice.
      for (const fn of listeners['payment.success'] ?? []) fn('pay_2');
      expect(listeners['payment.success']).toHaveLength(1);
      expect(first.success).not.toHaveBeenCalled();
      expect(second.success).toHaveBeenCalledExactlyOnceWith('pay_2');
      expect(plugin.open.mock.calls.map(([o]) => (o as { order_id: string }).order_id)).toEqual(['o1', 'o2']);
    } finally {
      delete (window as unknown as { RazorpayCheckout?: unknown }).RazorpayCheckout;
    }
  });

  it('loads the web checkout from the fixed address only and reports "payment.failed" with its error', async () => {
    const checkout = new BrowserPaymentCheckout(document);
    const failed = vi.fn();
    const opening = checkout.openWeb({ order_id: 'o1' }, failed);
    const script = document.head.querySelector('script');
    expect(script?.getAttribute('src')).toBe('/__checkout/checkout.js');
    const events: Record<string, (r: unknown) => void> = {};
    // Set only after openWeb has added its script; a class already present would be used at once,
    // with no script element. It must precede the load event, whose handler rejects when the class
    // is absent.
    (window as unknown as { Razorpay?: unknown }).Razorpay = class {
      on(event: string, fn: (r: unknown) => void) {
        events[event] = fn;
      }
      open() {
        events['payment.failed']?.({ error: { code: 'BAD_REQUEST_ERROR' } });
      }
    };
    try {
      script?.dispatchEvent(new Event('load'));
      await opening;
      expect(failed).toHaveBeenCalledExactlyOnceWith({ code: 'BAD_REQUEST_ERROR' });
    } finally {
      delete (window as unknown as { Razorpay?: unknown }).Razorpay;
      script?.remove();
    }
  });
});
