/**
 * The one inline script the app writes: the hotel subscription form page submits itself. The
 * content policy allows exactly this text by its hash (build/pages-plugin.ts); no other inline script runs.
 */
export const HOTEL_FORM_SUBMIT = "document.getElementById('hotelSubcription').submit();";
