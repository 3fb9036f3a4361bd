/** A caption the probe found cut: the element, its text, and how it is cut. */
export interface Cut {
  element: string;
  text: string;
  how: string;
}

/**
 * Runs in the page: every shown caption of the page `pageId` (its header, labels, list rows, tiles,
 * buttons, table cells, links, and the captions a field shows: a select's choice, an empty field's
 * placeholder) whose text is cut. A text counts as cut when it is clipped by a box that hides its
 * overflow, shown with an ellipsis, runs past its own box or the screen, or breaks inside a word.
 * Boxes that scroll sideways (wide tables) hide nothing. Self-contained: it is sent to the page whole.
 */
export function findCuts({ pageId, width }: { pageId: string; width: number }): Cut[] {
  const root = document.getElementById(pageId);
  if (!root || !root.checkVisibility()) return [];
  const found: Cut[] = [];
  const seen = new Set<string>();
  const SLACK = 1;

  const describe = (el: Element): string => {
    if (el.id) return `#${el.id}`;
    const parts: string[] = [];
    let at: Element | null = el;
    while (at && at !== root && parts.length < 4) {
      if (at.id) {
        parts.unshift(`#${at.id}`);
        break;
      }
      const cls = [...at.classList].slice(0, 2).map((c) => `.${c}`).join('');
      const parent: Element | null = at.parentElement;
      const same = parent ? [...parent.children].filter((c) => c.tagName === at?.tagName) : [];
      const nth = same.length > 1 ? `:nth-of-type(${String(same.indexOf(at) + 1)})` : '';
      parts.unshift(`${at.tagName.toLowerCase()}${cls}${nth}`);
      at = parent;
    }
    return parts.join(' > ');
  };
  const report = (el: Element, text: string, how: string) => {
    const element = describe(el);
    const key = `${element}|${how}`;
    if (seen.has(key)) return;
    seen.add(key);
    found.push({ element, text: text.replace(/\s+/g, ' ').trim().slice(0, 120), how });
  };

  /** The boxes that clip what is inside them, each with the sides it clips, nearest first. */
  const clippers = (el: Element): { box: DOMRect; x: boolean; y: boolean; el: Element }[] => {
    const out: { box: DOMRect; x: boolean; y: boolean; el: Element }[] = [];
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const cs = getComputedStyle(at);
      const x = cs.overflowX === 'hidden' || cs.overflowX === 'clip';
      const y = cs.overflowY === 'hidden' || cs.overflowY === 'clip';
      if (x || y) out.push({ box: at.getBoundingClientRect(), x, y, el: at });
    }
    return out;
  };
  /** Inside a box that scrolls sideways, a text may go past the screen: it is reached by scrolling. */
  const scrollsSideways = (el: Element): boolean => {
    for (let at = el.parentElement; at && at !== root; at = at.parentElement) {
      const cs = getComputedStyle(at);
      if ((cs.overflowX === 'auto' || cs.overflowX === 'scroll') && at.scrollWidth > at.clientWidth + SLACK) return true;
    }
    return false;
  };
  const blockOf = (el: Element): Element => {
    let at: Element | null = el;
    while (at && at !== root && getComputedStyle(at).display.startsWith('inline') && !getComputedStyle(at).display.includes('-')) at = at.parentElement;
    return at ?? el;
  };

  const checkRects = (owner: Element, rects: DOMRect[], text: string) => {
    if (rects.length === 0) return;
    const sideways = scrollsSideways(owner);
    if (!sideways && rects.some((r) => r.width > 0 && (r.right > width + SLACK || r.left < -SLACK))) {
      report(owner, text, 'runs past the screen');
      return;
    }
    const block = blockOf(owner);
    const own = block.getBoundingClientRect();
    if (!sideways && rects.some((r) => r.width > 0 && (r.right > own.right + SLACK || r.left < own.left - SLACK))) {
      report(owner, text, 'runs past its box');
      return;
    }
    for (const clip of clippers(owner)) {
      if (sideways && clip.el.contains(owner)) continue;
      const cut = rects.some(
        (r) =>
          r.width > 0 &&
          ((clip.x && (r.right > clip.box.right + SLACK || r.left < clip.box.left - SLACK)) ||
            (clip.y && clip.el !== root && !clip.el.classList.contains('pageContent') && (r.bottom > clip.box.bottom + 2 || r.top < clip.box.top - 2))),
      );
      if (cut) {
        report(owner, text, `clipped by ${describe(clip.el)}`);
        return;
      }
    }
  };

  /** The line tops of a range's boxes: a word on more than one line is broken inside. */
  const lines = (rects: DOMRectList | DOMRect[]): number => {
    const tops: number[] = [];
    for (const r of rects) {
      if (r.width === 0) continue;
      if (!tops.some((t) => Math.abs(t - r.top) < 3)) tops.push(r.top);
    }
    return tops.length;
  };

  const SKIP = new Set(['SCRIPT', 'STYLE', 'SELECT', 'OPTION', 'OPTGROUP', 'DATALIST', 'TEXTAREA', 'NOSCRIPT', 'TEMPLATE']);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => {
      const parent = node.parentElement;
      if (!parent || SKIP.has(parent.tagName) || !(node as Text).data.trim()) return NodeFilter.FILTER_REJECT;
      return NodeFilter.FILTER_ACCEPT;
    },
  });
  const range = document.createRange();
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const owner = node.parentElement as HTMLElement;
    if (!owner.checkVisibility({ visibilityProperty: true })) continue;
    const cs = getComputedStyle(owner);
    if (cs.textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + SLACK) {
      report(owner, owner.textContent ?? '', 'cut with an ellipsis');
      continue;
    }
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()];
    checkRects(owner, rects, node.data);
    if (lines(rects) < 2) continue;
    // A word split over two lines; a line may end after a hyphen or a slash.
    const data = node.data;
    for (const match of data.matchAll(/[^\s\-\u2010/]{2,}/g)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      if (lines(range.getClientRects()) > 1) {
        report(owner, data, `breaks inside "${match[0]}"`);
        break;
      }
    }
  }

  // What a field shows of its own: a select's choice, an empty field's placeholder, a button's caption.
  // The text is laid out again in a box of the field's inner size, as the field lays it out, but with no
  // break inside a word: wider than the field, a word is cut or broken; taller, a line is cut.
  const measure = document.createElement('div');
  Object.assign(measure.style, { position: 'absolute', left: '-10000px', top: '0', visibility: 'hidden', overflowWrap: 'normal', wordBreak: 'normal' });
  document.body.append(measure);
  const text = document.createElement('span');
  measure.append(text);
  const fits = (field: HTMLElement, caption: string, pseudo?: string): boolean => {
    const box = getComputedStyle(field);
    const shown = pseudo ? getComputedStyle(field, pseudo) : box;
    const px = (value: string) => parseFloat(value) || 0;
    const outer = field.getBoundingClientRect();
    const innerWidth = outer.width - px(box.borderLeftWidth) - px(box.borderRightWidth) - px(box.paddingLeft) - px(box.paddingRight);
    const innerHeight = outer.height - px(box.borderTopWidth) - px(box.borderBottomWidth) - px(box.paddingTop) - px(box.paddingBottom);
    Object.assign(measure.style, {
      width: `${String(innerWidth + SLACK)}px`,
      font: shown.font,
      lineHeight: shown.lineHeight,
      letterSpacing: shown.letterSpacing,
      textTransform: shown.textTransform,
      whiteSpace: shown.whiteSpace,
    });
    text.textContent = caption;
    const left = measure.getBoundingClientRect().left;
    const widest = Math.max(...[...text.getClientRects()].map((r) => r.right - left));
    return widest <= innerWidth + SLACK && measure.getBoundingClientRect().height <= innerHeight + SLACK;
  };
  // Fields the browser draws its own face for, and never their placeholder.
  const NO_PLACEHOLDER = ['date', 'time', 'datetime-local', 'month', 'week', 'color', 'range', 'checkbox', 'radio', 'file'];
  for (const field of root.querySelectorAll<HTMLElement>('select, input, textarea')) {
    if (!field.checkVisibility({ visibilityProperty: true })) continue;
    const box = field.getBoundingClientRect();
    const input = field as HTMLInputElement;
    if (!scrollsSideways(field) && (box.right > width + SLACK || box.left < -SLACK)) {
      report(field, field instanceof HTMLSelectElement ? (field.selectedOptions[0]?.text ?? '') : input.placeholder || input.value, 'runs past the screen');
      continue;
    }
    if (field instanceof HTMLSelectElement) {
      const caption = ((field.selectedOptions[0] ?? field.options[0])?.text ?? '').trim();
      if (caption && !fits(field, caption)) report(field, caption, 'cut in its list');
    } else if (field instanceof HTMLInputElement && ['submit', 'button', 'reset'].includes(field.type)) {
      if (field.value.trim() && !fits(field, field.value.trim())) report(field, field.value, 'cut in its button');
    } else if (field instanceof HTMLInputElement && field.value === '' && field.placeholder.trim() && !NO_PLACEHOLDER.includes(field.type)) {
      if (!fits(field, field.placeholder.trim(), '::placeholder')) report(field, field.placeholder, 'cut in its field');
    }
  }
  measure.remove();
  return found;
}
