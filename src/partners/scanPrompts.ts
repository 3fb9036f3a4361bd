/** Scan prompts: a scan field shows its prompt until a value is scanned into it. */
export const QR_PROMPT = 'Scan Velmora QR CODE';
export const UPI_PROMPT_FORM = 'Scan Retailer UPI ID';
export const UPI_PROMPT = 'Scan UPI QR Code';
