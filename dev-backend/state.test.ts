// @vitest-environment node
import { describe, expect, it } from 'vitest';
import retailerData from './data/retailers.json' with { type: 'json' };
import { createState, demoSignIns, supervisorOf, type SupervisorKey } from './state.ts';

describe('the demo hierarchy', () => {
  const state = createState();
  const KEYS: SupervisorKey[] = ['fos', 'ad', 'distributor', 'asi', 'asm', 'csm'];
  const ROLE_OF: Record<SupervisorKey, string> = { fos: 'FOS', ad: 'Associate Distributor', distributor: 'Distributor', asi: 'ASI', asm: 'ASM', csm: 'CSM' };

  it('names every supervisor by the id of a partner or staff member of that role', () => {
    // An id that matches no one leaves the role undefined, which the last check reports as a
    // mismatch too.
    const named = state.partners.flatMap((p) => KEYS.filter((k) => p.supervisors[k] !== '').map((k) => [p.id, k, supervisorOf(state, p, k)?.role] as const));
    // Without enough named supervisors the next check could pass on an empty list.
    expect(named.length).toBeGreaterThan(20);
    expect(named.filter(([, key, role]) => role !== ROLE_OF[key])).toEqual([]);
  });

  it('gives every number to one user alone: partners, staff and retailers', () => {
    const numbers = [...state.partners.map((p) => p.mobile), ...state.staff.map((m) => m.mobile), ...retailerData.retailers.map((r) => r.mobile)];
    // indexOf finds a number's first place, so each later repeat is listed in the failure. The
    // texts are compared exactly as written.
    expect(numbers.filter((n, i) => numbers.indexOf(n) !== i)).toEqual([]);
  });

  it('says in the start-up list what a staff sign-in is: its sub-role as the app takes it, and when no partner is under it', () => {
    // Only staff lines hold " staff (", so the rest drop out; each is keyed by its user name and
    // cut down to the bracketed part.
    const staffLines = Object.fromEntries(demoSignIns().flatMap((line) => (/ staff \(/.test(line) ? [[line.split(' ')[0], line.replace(/^.* staff /, '')]] : [])));
    // A bare "(ASM)" also shows that some partner names asm.demo's id, or the line would end in
    // "no partner under it".
    expect(staffLines).toMatchObject({ 'asm.demo': '(ASM)', 'ad.demo': '(no sub-role: "AD Users", no partner under it)' });
  });
});
