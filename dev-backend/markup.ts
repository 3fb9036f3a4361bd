/**
 * A text put into markup as the text it is: the app shows replies' messages (alerts, asset details)
 * as markup, through its sanitiser, so a name or a line a partner typed would otherwise reach
 * another user's screen as a live link or layout of that partner's making.
 */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}
