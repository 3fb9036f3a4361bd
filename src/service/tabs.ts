import { byId } from '../shell/dom.ts';

/** Raise/track tab heads: a hidden head carries `none`, the shown one `active`. */
export function isTabHidden(tab: string): boolean {
  return byId(tab)?.classList.contains('none') ?? false;
}

export function markTab(active: string, other: string): void {
  byId(active)?.classList.remove('none');
  byId(active)?.classList.add('active');
  byId(other)?.classList.remove('active');
  byId(other)?.classList.add('none');
}
