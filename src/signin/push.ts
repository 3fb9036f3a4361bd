/**
 * Push messages are not used: nothing registers with a push service, so no message ever
 * reaches the app and these hooks have no effect.
 */
export function initializePushNotification(): void {}

export function subscrib_to(_tag: string): void {}

export function unSubscrib_from(_tag: string): void {}

export function forceUnSubscribe(_role: string): void {}
