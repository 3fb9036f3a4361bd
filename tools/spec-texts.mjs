// Lists every English text the specification quotes for a screen-text or message key that differs from the
// project's English tables (src/texts/screen/en.json, src/texts/message/en.json). Run from the project root:
//   node tools/spec-texts.mjs        (SHOW_CONFLICTS=1 also lists keys the specification gives two texts)
// SPEC_DIR names the specification's folder when it is not ../shared/spec beside the project.
import fs from 'node:fs';
import path from 'node:path';
const project = process.argv[2] ? path.resolve(process.argv[2]) : process.cwd();
const spec = process.env.SPEC_DIR ? path.resolve(process.env.SPEC_DIR) : path.resolve(project, '../shared/spec');
const screen = JSON.parse(fs.readFileSync(path.join(project, 'src/texts/screen/en.json'), 'utf8'));
const messages = JSON.parse(fs.readFileSync(path.join(project, 'src/texts/message/en.json'), 'utf8'));
const flat = (o, pre = '') => Object.entries(o).flatMap(([k, v]) => (v && typeof v === 'object' ? flat(v, k + '.') : [[pre + k, v], [k, v]]));
const msg = Object.fromEntries(flat(messages));
const tables = { selectedLang: screen, Messages: msg };
const norm = (s) => String(s).replace(/&#45;/g, '-').replace(/&amp;/g, '&').replace(/\s+/g, ' ').trim();
const KEY = '([A-Za-z_][\\w]*)';
const FORMS = [
  // `key` "text" / `key` ("text")
  [new RegExp('`' + KEY + '` \\(?"([^"]+)"\\)?', 'g'), 1, 2],
  // "text" (`k`), "text" (key `k`), (label `k`), (screen text `k`), (text key `k`), (message key `k`) ...
  [new RegExp('"([^"]+)" \\((?:key |the key |text |message |label |screen text |screen-text key |text keys? |message key )?`' + KEY + '`[),;]', 'g'), 2, 1],
  // `k`: "text" closed by a separator, and `k`† "text"
  [new RegExp('`' + KEY + '`: "([^"]+)"(?=[,;.)]| \\||$)', 'g'), 1, 2],
  [new RegExp('`' + KEY + '`† \\(?"([^"]+)"', 'g'), 1, 2],
];
const found = [];
// `k` followed by "suffix": the screen shows the key's text with the suffix, which a Part may quote whole
const suffixes = {};
for (const f of fs.readdirSync(spec).filter((f) => /^piece-\d+\.md$/.test(f)).sort()) {
  const lines = fs.readFileSync(path.join(spec, f), 'utf8').split('\n');
  lines.forEach((raw, i) => {
    const line = raw.replace(/`(\w+)` of `serverError`/g, '`serverError.$1`'); // the nested server errors
    const at = { f, line: i + 1 };
    const table = /^- `(selectedLang|Messages)`/.exec(line)?.[1];
    if (table) {
      for (const m of line.matchAll(/`([A-Za-z_][\w.]*)` \(?"([^"]*)"\)?/g)) found.push({ ...at, table, key: m[1], text: m[2] });
      return;
    }
    for (const m of line.matchAll(/`([A-Za-z_][\w]*)` of `(Messages|selectedLang)` \("([^"]*)"\)/g)) found.push({ ...at, table: m[2], key: m[1], text: m[3] });
    for (const m of line.matchAll(/(screen text|message)s? `([A-Za-z_][\w]*)` \(English "([^"]*)"\)/g)) found.push({ ...at, table: m[1] === 'message' ? 'Messages' : 'selectedLang', key: m[2], text: m[3] });
    for (const [re, k, t] of FORMS) {
      for (const m of line.matchAll(re)) {
        if (/^(alert|message|confirm|info|error)$/.test(m[t])) continue; // an alert's kind, not its text
        if (m[k] in screen || m[k] in msg) found.push({ ...at, key: m[k], text: m[t] });
      }
    }
    for (const m of line.matchAll(/`([A-Za-z_][\w]*)`(?:: "[^"]*")?,? followed by "([^"]+)"/g)) (suffixes[m[1]] ??= new Set()).add(m[2]);
  });
}
// quotes the scan misreads, each checked at its lines: element ids, flag, reply and parameter values, service
// and procedure names, and lists whose keys the scan pairs with the wrong entry of the texts that follow
const RULED = {
  earnMoreBtn: ['Validate Subscriber'], // the element's id; its caption has a key of its own
  reelonPlan: ['U', 'N'],
  evdTransfer_ASM: ['doEVDTransfer_ASMWeb', 'EVDTransfer_ASM'],
  evdTransfer: ['doEVDTransferWeb'],
  evd: ['MOBWEB', 'EVDTransfer'],
  balance: ['customerBalance'],
  partnerQuote: ['PartnerQuotePg'],
  logout: ['logout'],
  accStatus: ['Active', 'Pending'],
  woStatus: ['Cancelled'],
  raiseRequest: ['active'],
  status: ['success', 'failure', 'ACTIVE', 'RechNo', 'SUCCESS'],
  role: ['ASM', 'ASI', 'Dealer', 'Regional Head', 'Distributor', 'FOS', 'National Head', 'CSM', 'RH'],
  appMode: ['GPRS', 'SMS'],
  mobile: ['9'],
  connectionType: ['Primary', 'Secondary'],
  duration: ['NA'],
  userType: ['AlaCarte Packages'],
  SecondaryQXBPinThird: ['Secondary QXB Pin1'],
  HDPVR: ['SD'],
  confirmPasswordMinLength: ['Please enter a minimum of 8 characters in old password.'],
  monthpacknotavailable: ['Annual Packs are not available'],
};
const kept = [];
for (const x of found) {
  if (Object.hasOwn(RULED, x.key) && RULED[x.key].includes(x.text)) continue;
  // a loose quote belongs to the table whose text it is, else to the screen texts first
  const table = x.table ?? (norm(screen[x.key] ?? '') === norm(x.text) ? 'selectedLang' : norm(msg[x.key] ?? '') === norm(x.text) ? 'Messages' : x.key in screen ? 'selectedLang' : 'Messages');
  const have = tables[table][x.key];
  const joined = have !== undefined && [...(suffixes[x.key] ?? [])].some((s) => norm(have + s) === norm(x.text));
  kept.push({ ...x, table, text: joined ? have : x.text });
}
const texts = {};
for (const x of kept) ((texts[x.table + '.' + x.key] ??= {})[norm(x.text)] ??= []).push(`${x.f}:${x.line}`);
// a key the specification gives two texts for is its conflict, listed apart and not as the project's fault
const conflicts = new Set(Object.keys(texts).filter((k) => Object.keys(texts[k]).length > 1));
const bad = [];
const seen = new Set();
for (const x of kept) {
  const id = x.table + '.' + x.key;
  if (seen.has(id + ':' + norm(x.text))) continue;
  seen.add(id + ':' + norm(x.text));
  if (conflicts.has(id)) continue;
  const have = tables[x.table][x.key];
  // a key the list puts under one table while the other table holds its text (a message listed among the captions)
  const other = tables[x.table === 'Messages' ? 'selectedLang' : 'Messages'][x.key];
  if (other !== undefined && norm(other) === norm(x.text) && (have === undefined || norm(have) !== norm(x.text))) continue;
  if (have === undefined) bad.push(`${x.f}:${x.line} ${id} missing (spec "${x.text}")`);
  else if (norm(have) !== norm(x.text)) bad.push(`${x.f}:${x.line} ${id}: spec "${x.text}", project "${have}"`);
}
for (const b of bad) console.log(b);
console.log(`spec conflicts (two texts for one key, not counted): ${conflicts.size}`);
if (process.env.SHOW_CONFLICTS) {
  for (const k of conflicts) {
    const [table, ...rest] = k.split('.');
    console.log(`  ${k}: project ${JSON.stringify(tables[table][rest.join('.')])}`);
    for (const [t, where] of Object.entries(texts[k])) console.log(`    ${JSON.stringify(t)} at ${where.join(', ')}`);
  }
}
if (bad.length) { console.log(`FAIL: ${bad.length} of ${seen.size} spec key texts differ from the English tables (first: ${bad[0]})`); process.exit(1); }
console.log(`ok: ${seen.size} spec key texts equal the English tables`);
