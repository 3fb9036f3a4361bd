import { describe, expect, it } from 'vitest';
import { bindTableFilter, filterTable, headerFreeze } from './tableFilter.ts';
import { mountMarkup } from '../testing/markup.ts';

// Our own fixture, not outside input.
function mount(html: string): void {
  mountMarkup(html);
}

const TWO_TABLES = `
  <section data-role="page" id="shown">
    <header class="header"></header>
    <div class="pageContent">
      <input class="trackTableSearch" id="search" />
      <select id="rzpDealerID"><option value="">All</option><option value="d7">D7</option></select>
      <table id="first">
        <thead><tr><th>Name</th><th>Code</th></tr></thead>
        <tbody>
          <tr id="xaby"><td>xA</td><td>By</td></tr>
          <tr id="other"><td>Other</td><td>D7</td></tr>
        </tbody>
      </table>
      <table id="second">
        <tr id="secondHead"><th>Heading</th></tr>
        <tr id="lower"><td>ab lower</td></tr>
      </table>
      <div hidden><table><tr id="inHidden"><td>zz</td></tr></table></div>
    </div>
  </section>
  <section data-role="page" id="away" hidden><table><tr id="awayRow"><td>zz</td></tr></table></section>`;

const shownRows = () => [...document.querySelectorAll<HTMLTableRowElement>('tr[id]')].filter((r) => !r.hidden).map((r) => r.id);


describe('the table filter', () => {
  it.each<[string, string[]]>([
    // Joined data cells "XABY" hold "AB"; the first row of all visible tables always stays; the second table's heading row goes.
    ['AB', ['xaby', 'lower']],
    ['D7', ['other']],
    ['NOTHING', []],
    ['', ['xaby', 'other', 'secondHead', 'lower']],
  ])('"%s" keeps %j besides the first heading row', (value, kept) => {
    mount(TWO_TABLES);
    filterTable('ZZ');
    filterTable(value);
    const head = document.querySelector<HTMLTableRowElement>('#first thead tr');
    expect(head?.hidden).toBe(false);
    // Rows of tables not on screen are never touched.
    expect(shownRows()).toEqual([...kept, 'inHidden', 'awayRow']);
  });

  it('filters on each key release in a search field and on a change of the dealer filter, in upper case', () => {
    mount(TWO_TABLES);
    bindTableFilter(document);
    const search = document.getElementById('search') as HTMLInputElement;
    search.value = 'ab';
    search.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(shownRows()).toEqual(['xaby', 'lower', 'inHidden', 'awayRow']);
    const dealer = document.getElementById('rzpDealerID') as HTMLSelectElement;
    dealer.value = 'd7';
    dealer.dispatchEvent(new Event('change', { bubbles: true }));
    expect(shownRows()).toEqual(['other', 'inHidden', 'awayRow']);
    dealer.value = '';
    dealer.dispatchEvent(new Event('change', { bubbles: true }));
    expect(shownRows()).toEqual(['xaby', 'other', 'secondHead', 'lower', 'inHidden', 'awayRow']);
  });
});

describe('the header freeze', () => {
  function place(tableTop: number): { head: HTMLTableSectionElement; area: Element } {
    const area = document.querySelector('.pageContent') as Element;
    const header = document.querySelector('.header') as Element;
    header.getBoundingClientRect = () => ({ height: 56 }) as DOMRect;
    (document.getElementById('first') as Element).getBoundingClientRect = () => ({ top: tableTop }) as DOMRect;
    return { head: document.querySelector('#first thead') as HTMLTableSectionElement, area };
  }

  it('leaves the head row in place while the table starts below the header bar, then pins it under the bar', () => {
    mount(TWO_TABLES);
    bindTableFilter(document);
    const { head, area } = place(120);
    area.dispatchEvent(new Event('scroll'));
    expect(head.style.transform).toBe('');
    place(-44);
    area.dispatchEvent(new Event('scroll'));
    expect(head.style.transform).toBe('translateY(100px)');
    place(80);
    headerFreeze();
    expect(head.style.transform).toBe('');
  });
});
