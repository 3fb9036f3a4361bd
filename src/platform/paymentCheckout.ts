import { settings } from './settings.ts';

/**
 * The outside payment service's checkout. On the phones a native plug-in reports "payment.success" and
 * "payment.cancel"; elsewhere the service's web checkout object reports "payment.failed", and success comes
 * through the options' own handler. Each opening replaces the handlers of the one before, so that every
 * outcome is reported once.
 */
export interface CheckoutOptions {
  [option: string]: unknown;
  /** The web checkout's success handler. */
  handler?: (response: unknown) => void;
}

export interface NativeCheckoutHandlers {
  success(payload: unknown): void;
  cancel(error: unknown): void;
}

export interface PaymentCheckout {
  openNative(options: CheckoutOptions, handlers: NativeCheckoutHandlers): Promise<void>;
  openWeb(options: CheckoutOptions, onFailed: (error: unknown) => void): Promise<void>;
}

interface WebCheckoutObject {
  on(event: string, listener: (response: unknown) => void): void;
  open(): void;
}
type WebCheckoutClass = new (options: Record<string, unknown>) => WebCheckoutObject;

interface NativePlugin {
  on(event: string, listener: (value: unknown) => void): void;
  open(options: Record<string, unknown>): void;
}

interface CheckoutWindow {
  Razorpay?: WebCheckoutClass;
  RazorpayCheckout?: NativePlugin;
}

function errorOf(response: unknown): unknown {
  return typeof response === 'object' && response !== null ? (response as Record<string, unknown>).error : undefined;
}

/** What the phone's plug-in reports when the buyer closes the checkout. */
const CANCELLED = { code: 0, description: 'Payment cancelled by the user.' };

export class BrowserPaymentCheckout implements PaymentCheckout {
  private loading: Promise<WebCheckoutClass> | undefined;
  /** The handlers of the latest native opening: the plug-in's listeners are bound once and call these. */
  private native: NativeCheckoutHandlers | undefined;
  private pluginBound = false;

  constructor(private readonly doc: Document = document) {}

  private get win(): CheckoutWindow {
    return (this.doc.defaultView ?? {}) as CheckoutWindow;
  }

  /** The web checkout's script, from the fixed address of the settings only. */
  private load(): Promise<WebCheckoutClass> {
    const ready = this.win.Razorpay;
    if (ready) return Promise.resolve(ready);
    this.loading ??= new Promise<WebCheckoutClass>((resolve, reject) => {
      const script = this.doc.createElement('script');
      script.src = settings().checkoutScriptUrl;
      script.onload = () => {
        const loaded = this.win.Razorpay;
        if (loaded) resolve(loaded);
        else reject(new Error('checkout script without its checkout'));
      };
      script.onerror = () => {
        this.loading = undefined;
        reject(new Error('checkout script not loaded'));
      };
      this.doc.head.append(script);
    });
    return this.loading;
  }

  async openNative(options: CheckoutOptions, handlers: NativeCheckoutHandlers): Promise<void> {
    this.native = handlers;
    const plugin = this.win.RazorpayCheckout;
    if (plugin) {
      if (!this.pluginBound) {
        plugin.on('payment.success', (payload) => this.native?.success(payload));
        plugin.on('payment.cancel', (error) => this.native?.cancel(error));
        this.pluginBound = true;
      }
      plugin.open({ ...options });
      return;
    }
    // A browser acting as the phone: the web checkout stands in for the plug-in and reports its events.
    const Checkout = await this.load();
    const current = handlers;
    new Checkout({
      ...options,
      handler: (payload: unknown) => current.success(payload),
      modal: { ondismiss: () => current.cancel(CANCELLED) },
    }).open();
  }

  async openWeb(options: CheckoutOptions, onFailed: (error: unknown) => void): Promise<void> {
    const Checkout = await this.load();
    const checkout = new Checkout({ ...options });
    checkout.on('payment.failed', (response) => onFailed(errorOf(response)));
    checkout.open();
  }
}
