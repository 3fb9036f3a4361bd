import { screenText } from '../shell/dom.ts';

/** Scan prompts: a scan field shows its prompt, in the current language, until a value is scanned into it. */
export const qrPrompt = (): string => screenText('scanVelmoraQr', 'Scan Velmora QR CODE');
export const upiPromptForm = (): string => screenText('scanRetailerUpi', 'Scan Retailer UPI ID');
export const upiPrompt = (): string => screenText('scanUpiQr', 'Scan UPI QR Code');
