// A stand-in for the payment service's web checkout, served by the local back end: Pay pays the order at
// the service (which keeps its own record of it) and reports the payment through the options' handler;
// Cancel closes it as a buyer would (reporting what the options ask for).
(function () {
  'use strict';
  // The service's address is the script's own.
  var script = document.currentScript;
  // Worked out while the script first runs, because document.currentScript is null by the time a
  // button is clicked. A script served as /x/checkout.js pays at /x/pay, whatever page loaded it;
  // without a script address the page's own is used.
  var payAddress = new URL('pay', script && script.src ? script.src : location.href).href;
  function Checkout(options) {
    this.options = options || {};
    this.listeners = {};
  }
  // Listeners of one event add up and run in the order they were added. The one event raised here
  // is payment.failed.
  Checkout.prototype.on = function (event, listener) {
    (this.listeners[event] = this.listeners[event] || []).push(listener);
  };
  Checkout.prototype.open = function () {
    var options = this.options;
    var overlay = document.createElement('div');
    overlay.id = 'standInCheckout';
    overlay.setAttribute('role', 'dialog');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:9999;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.55);font-family:sans-serif';
    var box = document.createElement('div');
    box.style.cssText = 'background:#fff;border-radius:12px;padding:20px;width:280px;text-align:center';
    var title = document.createElement('h2');
    title.textContent = String(options.name || 'Checkout');
    var amount = document.createElement('p');
    amount.id = 'standInCheckoutAmount';
    // The amount is in paise: 14950 shows as Pay Rs.149.50.
    amount.textContent = 'Pay Rs.' + (Number(options.amount) / 100).toFixed(2);
    var description = document.createElement('p');
    description.textContent = String(options.description || '');
    var pay = document.createElement('button');
    pay.id = 'standInCheckoutPay';
    pay.textContent = 'Pay';
    var cancel = document.createElement('button');
    cancel.id = 'standInCheckoutCancel';
    cancel.textContent = 'Cancel';
    [pay, cancel].forEach(function (b) {
      b.type = 'button';
      b.style.cssText = 'margin:8px;padding:10px 18px;border-radius:8px;border:0;font-weight:600';
    });
    pay.style.background = '#0b4f8a';
    pay.style.color = '#fff';
    box.append(title, amount, description, pay, cancel);
    overlay.append(box);
    document.body.append(overlay);
    // Kept in a variable because "this" is the button inside its click handler.
    var listeners = this.listeners;
    // The dialog goes before the request is sent, so a second click cannot pay again. Only the
    // order's id is sent, not the amount shown.
    pay.onclick = function () {
      overlay.remove();
      fetch(payAddress, { method: 'POST', body: new URLSearchParams({ order_id: String(options.order_id || '') }) })
        .then(function (reply) {
          return reply.json().then(function (body) {
            // An error status does not reject a fetch, so its body is thrown to reach the failure
            // branch below.
            if (!reply.ok) throw body;
            return body;
          });
        })
        .then(
          function (payment) {
            // An exception thrown by the page's handler is not reported as a failed payment, since
            // the failure branch is an argument of the same then.
            if (typeof options.handler === 'function') options.handler(payment);
          },
          function (failure) {
            // A lost connection or a reply that isn't JSON carries no error of the service, so a
            // general one is given.
            var error = (failure && failure.error) || { description: 'Payment failed.' };
            (listeners['payment.failed'] || []).forEach(function (listener) {
              listener({ error: error });
            });
          },
        );
    };
    cancel.onclick = function () {
      overlay.remove();
      // Cancelling raises no payment.failed; the page hears of it through ondismiss alone.
      if (options.modal && typeof options.modal.ondismiss === 'function') options.modal.ondismiss();
    };
  };
  window.Razorpay = Checkout;
})();
