import { globals } from '../globals.ts';
import { telLink } from '../shell/addresses.ts';
import { byId, setText, showFailure, textOf } from '../shell/dom.ts';
import { redirectIfListed } from '../shell/QXModuleRedirection.ts';

/** Reply field -> value element, in row order; the first four rows dial. */
export const HELPLINE_ROWS: readonly (readonly [field: string, value: string, call: string | null])[] = [
  ['customerCare', 'customercareVal', 'callhelpline1'],
  ['dealerHelpline', 'dealerhelplineVal', 'callhelpline2'],
  ['basicISPPincode', 'isppincodeVal', 'callhelpline3'],
  ['ASIContactNumber', 'asicontacVal', 'callhelpline4'],
  ['whatsappNumber', 'whatsappVal', null],
];

/** The numbers of the latest reply, by call icon. */
const dialled = new Map<string, string>();

/** The helpline page: the operator's numbers, four of them one tap from the dialler. */
export class HelplineNumbers {
  [member: string]: unknown;

  constructor() {
    globals.helplineNumbersObj = this;
  }

  fetchHelpLineNumbers(): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.getHelplineNumbers, [], modules.helplineNumbers);
  }

  fetchHelpLineNumbersSuccess(reply: unknown): void {
    dialled.clear();
    for (const [field, value, call] of HELPLINE_ROWS) {
      const number = textOf(reply, field);
      setText(value, number);
      if (!call) continue;
      dialled.set(call, number);
      // The link shows what a tap dials; the tap itself goes through the main view.
      const link = byId(call);
      if (link instanceof HTMLAnchorElement) link.href = telLink(number) ?? '#';
    }
    globals.CommonFunctions.changePage('#QXHelpline');
  }

  fetchHelpLineNumbersFailure(reply: unknown): void {
    showFailure(reply);
  }
}

/** A tap on a helpline item of any page's menu. */
export function onHelplineItem(item: HTMLElement): void {
  if (redirectIfListed(item.id)) return;
  new HelplineNumbers().fetchHelpLineNumbers();
}

/** Dials the latest reply's number once; a number the telephone rule refuses dials nothing. */
export function dial(callId: string): void {
  const link = telLink(dialled.get(callId) ?? '');
  if (link) globals.platform.mainView.navigate(link);
}

export function resetHelpline(): void {
  dialled.clear();
  for (const [, value] of HELPLINE_ROWS) setText(value, '');
}
