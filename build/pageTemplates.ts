import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The page chrome every page file would otherwise repeat: the page with its header bar, the popups
 * and the form buttons. A page file names a template with a custom tag
 * (`<page-popup id="…" ok="…"></page-popup>`), its attributes carry what differs per page (ids,
 * captions), and the build writes the markup out in its place.
 */

export const PAGES_DIR = join(import.meta.dirname, '..', 'src', 'pages');

/** Attribute values as written in the page file (already HTML), bare attributes as ''. */
type Attributes = Readonly<Record<string, string>>;

interface Template {
  /** Attributes the tag must carry. */
  required: readonly string[];
  optional: readonly string[];
  /**
   * What the tag holds: nothing; markup the template places (split at its one inner `slot` tag); or
   * a page's own markup, written out in turn and kept as it stands after the template's lines.
   */
  content: 'none' | 'placed' | 'page';
  slot?: string;
  /** The markup's lines (a page's opening ones); `inner` is placed content before, in and after the slot's tag. */
  lines(attributes: Attributes, inner: { before: string[]; slot: string[]; after: string[] }): string[];
}

const id = (value: string | undefined): string => (value === undefined ? '' : ` id="${value}"`);

/** A page's own element, hidden until the framework shows it. */
const page = (attributes: Attributes): string => `<section data-role="page" id="${attributes.id}" class="page" hidden>`;

/** The side menu of every page but the landing page, the same four entries everywhere. */
function menu(attributes: Attributes): string[] {
  return [
    '<div class="menuArea">',
    '  <nav class="menuDiv" aria-label="Menu" hidden>',
    '    <ul class="menuList">',
    `      <li${id(attributes['profile-id'])}><a href="#" class="myprofile">My Profile</a></li>`,
    `      <li${id(attributes['helpline-id'])}><a href="#" class="helpline">Helpline Number</a></li>`,
    `      <li${id(attributes['password-id'])}><a href="#" class="chnagePwd">Change Password</a></li>`,
    '      <li class="logoutBtnLi"><a href="#" class="logoutBtn">Logout</a></li>',
    '    </ul>',
    '  </nav>',
    '</div>',
  ];
}

const TEMPLATES: Readonly<Record<string, Template>> = {
  /**
   * A page with the modules' header: home, title, menu and (unless `no-bell`) the notifications
   * bell. The tag holds the page's own content, then its popups; `main-class` adds to its main area's classes.
   */
  'app-page': {
    required: ['id'],
    optional: ['no-bell', 'bell-id', 'profile-id', 'helpline-id', 'password-id', 'main-class'],
    content: 'page',
    lines: (a) => [
      page(a),
      '  <header class="header">',
      '    <button type="button" class="homeBtnDiv" aria-label="Home"><span class="icon icon-home" aria-hidden="true"></span></button>',
      '    <h1 class="headerText">mVenta</h1>',
      '    <button type="button" class="menuBtn" aria-label="Menu"><span class="icon icon-menu" aria-hidden="true"></span></button>',
      ...('no-bell' in a ? [] : [`    <button type="button"${id(a['bell-id'])} class="bell" aria-label="Notifications"><span class="icon icon-bell" aria-hidden="true"></span><span class="numberCircle" hidden>0</span></button>`]),
      ...menu(a).map((line) => `    ${line}`),
      '  </header>',
    ],
  },
  /** A page reached from the menu: a back button and the title, both relabelled by id. */
  'back-page': {
    required: ['id', 'back-id', 'title-id'],
    optional: ['main-class'],
    content: 'page',
    lines: (a) => [
      page(a),
      '  <header class="header headerSecondary">',
      `    <a href="#" class="backBtn" data-rel="back"><span id="${a['back-id']}" class="icon icon-back" role="img" aria-label="Back"></span></a>`,
      `    <h1 id="${a['title-id']}" class="headerText">mVenta</h1>`,
      '  </header>',
    ],
  },
  /**
   * The alert popup. The tag's content goes under the alert text; inside `<popup-buttons>` is what
   * follows OK (and Cancel, when `cancel` names one) in the button row; after it, what follows the row.
   */
  'page-popup': {
    required: ['id', 'ok'],
    optional: ['cancel', 'ok-text', 'cancel-text', 'dismissible', 'buttons-id'],
    content: 'placed',
    slot: 'popup-buttons',
    lines: (a, inner) => [
      `<div data-role="popup" id="${a.id}" class="dialogWidth" data-dismissible="${'dismissible' in a ? 'true' : 'false'}" role="alertdialog" aria-modal="true" hidden>`,
      '  <div class="popupHeader">',
      '    <div class="errorImageheader"><img src="images/ERROR2x.png" alt="" /></div>',
      '    <h3 class="headingAlert"></h3>',
      '  </div>',
      '  <div class="boxAlert">',
      '    <p class="contentAlert alertTextColor"></p>',
      ...inner.before.map((line) => `    ${line}`),
      `    <div${id(a['buttons-id'])} class="popupBtnLinkDiv">`,
      `      <a href="#" id="${a.ok}" class="popupBg popupOK" data-rel="back">${a['ok-text'] ?? 'OK'}</a>`,
      ...(a.cancel === undefined ? [] : [`      <a href="#" id="${a.cancel}" class="popupBg" data-rel="back">${a['cancel-text'] ?? 'Cancel'}</a>`]),
      ...inner.slot.map((line) => `      ${line}`),
      '    </div>',
      ...inner.after.map((line) => `    ${line}`),
      '  </div>',
      '</div>',
    ],
  },
  /** A form's two buttons under its fields: go on, and leave; `hidden` hides the row, `hidden-buttons` both buttons. */
  'form-buttons': {
    required: ['proceed', 'cancel'],
    optional: ['id', 'hidden', 'hidden-buttons', 'proceed-text', 'cancel-text'],
    content: 'none',
    lines: (a) => {
      const shown = 'hidden-buttons' in a ? ' hidden' : '';
      return [
        `<div${id(a.id)} class="btnBox"${'hidden' in a ? ' hidden' : ''}>`,
        `  <input type="submit" id="${a.proceed}" class="proceed" value="${a['proceed-text'] ?? 'PROCEED'}"${shown} />`,
        `  <input type="submit" id="${a.cancel}" class="cancle" value="${a['cancel-text'] ?? 'CANCEL'}"${shown} />`,
        '</div>',
      ];
    },
  },
  /** The popup that frames a live update or message, with its "Goto Module" and close links. */
  'frame-popup': {
    required: ['id', 'frame', 'ok', 'cancel', 'cancel-text'],
    optional: [],
    content: 'none',
    lines: (a) => [
      `<div data-role="popup" id="${a.id}" class="dialogWidth framePopup" data-dismissible="false" role="dialog" aria-modal="true" hidden>`,
      '  <div class="boxAlert">',
      `    <div id="${a.frame}" class="framePopupContent"></div>`,
      '    <div class="popupBtnLinkDiv">',
      `      <a href="#" id="${a.ok}" class="popupBg popupOK">Goto Module</a>`,
      `      <a href="#" id="${a.cancel}" class="popupBg" data-rel="back">${a['cancel-text']}</a>`,
      '    </div>',
      '  </div>',
      '</div>',
    ],
  },
};

/** An opening or closing tag whose name has a hyphen: ours, since the page files use no custom elements. */
const CUSTOM_TAG = /<(\/?)([a-z][a-z0-9]*-[a-z0-9-]*)([^>]*)>/;
const ATTRIBUTE = /\s*([a-z][a-z-]*)(?:="([^"]*)")?/y;

function parseAttributes(text: string, where: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const source = text.trimEnd();
  ATTRIBUTE.lastIndex = 0;
  while (ATTRIBUTE.lastIndex < source.length) {
    const match = ATTRIBUTE.exec(source);
    if (!match?.[1]) throw new Error(`${where}: cannot read the attributes "${text.trim()}"`);
    attributes[match[1]] = match[2] ?? '';
  }
  return attributes;
}

/** The lines of a piece of markup with the indent they share taken off, blank lines at its ends dropped. */
function outdented(markup: string): string[] {
  const lines = markup.split('\n');
  while (lines.length > 0 && lines[0]?.trim() === '') lines.shift();
  while (lines.length > 0 && lines.at(-1)?.trim() === '') lines.pop();
  const indent = Math.min(...lines.filter((line) => line.trim() !== '').map((line) => line.length - line.trimStart().length));
  return lines.map((line) => line.slice(indent));
}

function check(name: string, template: Template, attributes: Attributes, where: string): void {
  for (const required of template.required) {
    if (!(required in attributes)) throw new Error(`${where}: <${name}> needs the attribute ${required}`);
  }
  for (const given of Object.keys(attributes)) {
    if (!template.required.includes(given) && !template.optional.includes(given)) throw new Error(`${where}: <${name}> has no attribute ${given}`);
  }
}

/** A page file's markup with every template tag written out; throws on a tag or attribute it does not know. */
export function expandPage(markup: string, file: string, firstLine = 1): string {
  const tags = new RegExp(CUSTOM_TAG.source, 'g');
  let out = '';
  let at = 0;
  for (let match = tags.exec(markup); match; match = tags.exec(markup)) {
    const [tag, closing, name = '', rest = ''] = match;
    const line = firstLine + markup.slice(0, match.index).split('\n').length - 1;
    const where = `${file}:${line}`;
    const template = TEMPLATES[name];
    if (!template) throw new Error(`${where}: unknown template tag <${closing}${name}>`);
    if (closing) throw new Error(`${where}: </${name}> closes no open <${name}>`);
    const close = markup.indexOf(`</${name}>`, match.index + tag.length);
    if (close < 0) throw new Error(`${where}: <${name}> is not closed`);
    const attributes = parseAttributes(rest, where);
    check(name, template, attributes, where);
    const lineStart = markup.lastIndexOf('\n', match.index) + 1;
    const indent = markup.slice(lineStart, match.index);
    if (indent.trim() !== '') throw new Error(`${where}: <${name}> must start its own line`);
    const content = markup.slice(match.index + tag.length, close);
    out += markup.slice(at, lineStart);
    if (template.content === 'page') {
      out += `${template.lines(attributes, NO_CONTENT).map((l) => `${indent}${l}`).join('\n')}${pageBody(content, attributes, indent, file, line)}</section>`;
    } else {
      out += template.lines(attributes, splitContent(content, name, template, where)).map((l) => `${indent}${l}`).join('\n');
    }
    at = close + name.length + 3;
    tags.lastIndex = at;
  }
  return out + markup.slice(at);
}

const NO_CONTENT = { before: [], slot: [], after: [] };

/** The first popup of a page, which ends the page's own content. */
const FIRST_POPUP = /^ {2}<(?:page-popup|frame-popup)[\s>]/m;

/**
 * A page's own content in its main area, and its popups after that: the content as the page file
 * holds it, one step in from the page's tag; the popups as they stand.
 */
function pageBody(content: string, attributes: Attributes, indent: string, file: string, line: number): string {
  const split = FIRST_POPUP.exec(content)?.index ?? content.length;
  if (/^ {2}<div data-role="popup"/m.test(content)) throw new Error(`${file}:${line}: the page ${attributes.id} writes a popup out by hand; its popups are <page-popup> or <frame-popup> tags`);
  const main = expandPage(content.slice(0, split), file, line).replace(/\n\s*$/, '');
  const popups = expandPage(content.slice(split), file, line + content.slice(0, split).split('\n').length - 1);
  const open = `${indent}  <div class="pageContent ui-content${attributes['main-class'] ? ` ${attributes['main-class']}` : ''}" role="main">`;
  if (main.trim() === '') return `\n${open}</div>\n${popups}`;
  const inset = main.split('\n').map((l) => (l.trim() === '' ? l : `  ${l}`)).join('\n');
  return `\n${open}${inset}\n${indent}  </div>\n${popups}`;
}

function splitContent(content: string, name: string, template: Template, where: string): { before: string[]; slot: string[]; after: string[] } {
  if (template.content === 'none') {
    if (content.trim() !== '') throw new Error(`${where}: <${name}> holds no content`);
    return NO_CONTENT;
  }
  const nested = [...content.matchAll(new RegExp(CUSTOM_TAG.source, 'g'))].map((m) => m[2]).filter((tag) => tag !== template.slot);
  if (nested.length > 0) throw new Error(`${where}: <${name}> cannot hold <${nested[0]}>`);
  const slot = template.slot ?? '';
  const open = slot ? content.indexOf(`<${slot}>`) : -1;
  if (open < 0) return { before: outdented(content), slot: [], after: [] };
  const close = content.indexOf(`</${slot}>`, open);
  if (close < 0) throw new Error(`${where}: <${slot}> is not closed`);
  return {
    before: outdented(content.slice(0, open)),
    slot: outdented(content.slice(open + slot.length + 2, close)),
    after: outdented(content.slice(close + slot.length + 3)),
  };
}

/** A page file as the page document holds it, templates written out. */
export function readPage(file: string, dir = PAGES_DIR): string {
  return expandPage(readFileSync(join(dir, file), 'utf8'), file);
}
