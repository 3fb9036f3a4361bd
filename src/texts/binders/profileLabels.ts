import type { TextSource } from './types.ts';

/** The My Profile page's id, name and number labels of each partner role (other roles keep theirs). */
export const PROFILE_ROLE_LABELS: Readonly<Record<string, { readonly id: string; readonly name: string; readonly number: string }>> = {
  Dealer: { id: 'dealerID', name: 'DealerName', number: 'contact' },
  Distributor: { id: 'distID', name: 'distName', number: 'contact' },
  FOS: { id: 'fosID', name: 'FOSName', number: 'contact' },
  'Associate Distributor': { id: 'adID', name: 'adName', number: 'contact' },
};

/** One label of the role's, as the page's texts write it; `other` for a role without labels. */
export function profileLabel(label: 'id' | 'name' | 'number', other?: TextSource): TextSource {
  const role = Object.fromEntries(Object.entries(PROFILE_ROLE_LABELS).map(([name, labels]) => [name, labels[label]]));
  return other === undefined ? { role } : { role, other };
}
