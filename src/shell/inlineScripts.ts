/**
 * The one inline script the app writes: a hand-off page (the hotel subscription, the outside web
 * pages a server value is posted to) submits its one form. The content policy allows exactly this
 * text by its hash (build/pages-plugin.ts); no other inline script runs.
 */
export const SELF_SUBMIT = 'document.forms[0].submit();';
