import { globals } from '../globals.ts';
import { askSignedLink, askUrlList, openDocument, openSignedVideo, retrieveError, urlList } from './helpLinks.ts';
import type { PageAction } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** The training page's own list, from its reply until BACK. */
let trainingUrls: string[] = [];

/** The streaming-bundle retailers' training page: a user guide and two videos. */
export class TrainingModule {
  [member: string]: unknown;

  constructor() {
    globals.TrainingModuleObj = this;
  }

  getTrainingModuleURLs(): void {
    askUrlList(globals.configObj.procedure.getReelonModuleURLs, globals.configObj.modules.trainingmoduleURLs);
  }

  trainingmoduleURLsSuccess(reply: unknown): void {
    trainingUrls = urlList(reply);
    globals.CommonFunctions.changePage('#QXTrainingModule');
  }

  trainingmoduleURLsFailure(): void {
    retrieveError();
  }

  awspresignedUrlSuccess(reply: unknown): void {
    openSignedVideo(reply);
  }

  awspresignedUrlFailure(): void {
    retrieveError();
  }
}

export const TRAINING_CLICKS: Readonly<Record<string, PageAction>> = {
  // Before the list arrived, or after it failed, there is no guide to open.
  userTrainingguide: () => openDocument(trainingUrls[0]),
  videolink11: oneRequest(() => askSignedLink('videolink11', globals.configObj.modules.awspresignedUrl)),
  videolink22: oneRequest(() => askSignedLink('videolink22', globals.configObj.modules.awspresignedUrl)),
  QXTrainingLinksCancel: () => {
    trainingUrls = [];
    globals.CommonFunctions.changePage('#QXReelonRetailer');
  },
};

export function resetTraining(): void {
  trainingUrls = [];
}
