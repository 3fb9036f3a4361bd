import { globals } from '../globals.ts';
import { askSignedLink, askUrlList, openHelpAddress, openSignedVideo, retrieveError, urlList } from './helpLinks.ts';
import type { PageAction } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** The FAQ's own list, from its reply until BACK. */
let faqUrls: string[] = [];
const USER_GUIDE = 9;

/** The FAQ page: the partners' user guide and two training videos. */
export class FAQLinks {
  [member: string]: unknown;

  constructor() {
    globals.linkFAQObj = this;
  }

  getFAQURLs(): void {
    askUrlList(globals.configObj.procedure.getOrvanaURLs, globals.configObj.modules.faqlinkURLs);
  }

  getFAQURLsSuccess(reply: unknown): void {
    faqUrls = urlList(reply);
    globals.CommonFunctions.changePage('#QXFAQLinks');
  }

  getFAQURLsFailure(): void {
    retrieveError();
  }

  awspresignedUrlFAQSuccess(reply: unknown): void {
    openSignedVideo(reply);
  }

  awspresignedUrlFAQFailure(): void {
    retrieveError();
  }
}

export function faqList(): readonly string[] {
  return faqUrls;
}

export const FAQ_CLICKS: Readonly<Record<string, PageAction>> = {
  userguide: () => openHelpAddress(faqUrls[USER_GUIDE], ''),
  videolink1: oneRequest(() => askSignedLink('videolink1', globals.configObj.modules.awspresignedFAQUrl)),
  videolink2: oneRequest(() => askSignedLink('videolink2', globals.configObj.modules.awspresignedFAQUrl)),
  QXFAQLinksCancel: () => {
    faqUrls = [];
    globals.CommonFunctions.onModuleCancel();
  },
};

export function resetFaq(): void {
  faqUrls = [];
}
