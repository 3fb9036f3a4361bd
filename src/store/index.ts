/*
 * Gathers the installers of the six store screens behind one call and hands each the same
 * document. The tests run it after the pages are loaded and before they open the page under test.
 */
import { installCompetitorCapture } from './QXCompetitorDataCapture.ts';
import { installDealerFeedback } from './QXDealerFeedback.ts';
import { installInventoryCapture } from './QXInventoryCapture.ts';
import { installLeads } from './QXLeadDetails.ts';
import { installStoreAutomation } from './QXStoreAutomation.ts';
import { installStoreDashboard } from './QXStoreAutomationDshBrd.ts';

/** Makes the store module's screen objects and binds their pages. */
export function installStore(doc: Document = document): void {
  installStoreAutomation(doc);
  installLeads(doc);
  installDealerFeedback(doc);
  installCompetitorCapture(doc);
  installInventoryCapture(doc);
  installStoreDashboard(doc);
}
