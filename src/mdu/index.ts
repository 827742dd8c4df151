// The code of the multi-dwelling feature, fetched on its first use: the hub,
// the account code change and the change history.

import { byId, setTap } from "../core/dom";
import { featureParts } from "../core/feature";
import type { mduManifest } from "./feature";
import { changePage } from "../core/navigation";
import { onReply } from "../core/replies";
import { mduAccountLookup, mduCodesVerify, mduCodeVerify, mduRecords, mduSubmit } from "../contract/requests/mdu";
import { bindLookupFields } from "./lookup";
import * as change from "./mduNew";
import * as history from "./records";
import MDUODUWO from "./screens/MDUODUWO.html?raw";
import MDUODUNew from "./screens/MDUODUNew.html?raw";
import MDUODUNewDetails from "./screens/MDUODUNewDetails.html?raw";
import MDUODURecordsSub from "./screens/MDUODURecordsSub.html?raw";
import MDUODURecords from "./screens/MDUODURecords.html?raw";

/**
 * One constant for the hub's id, used both to register the screen and as the target of the buttons
 * that return to it.
 */
const HUB = "MDUODUWO";

function bind(): void {
  // The page change happens inside the tap handler, so binding alone does not navigate.
  const go = (id: string, to: string) => setTap(byId(id), () => changePage(to));
  go("MDUODU_Back", "landingScreen");
  go("newAccount", "MDUODUNew");
  go("recordsAccount", "MDUODURecordsSub");
  go("MDUODUNew_Back", HUB);
  go("MDUODUNewDetails_Back", "MDUODUNew");
  go("MDUODURecordsSub_Back", HUB);
  // Back from the records goes one step, to the search form, while the OK button below leaves for
  // the hub.
  go("MDUODURecords_Back", "MDUODURecordsSub");
  go("MDUODURecordsOkButton", HUB);
  // The arrow functions call the handlers without arguments, so nothing from the tap reaches them.
  setTap(byId("MDUODUNewSubmit"), () => change.validateMDUODUNewData());
  setTap(byId("MDUCodeVerify"), () => change.verifyCode());
  setTap(byId("MDUODUNewDetailsSubmit"), () => change.submitminimducode());
  setTap(byId("MDUODURecordsSubmit"), () => history.validateMDUODURecordsData());
  // The lookup fields get the same validation function as the submit button of their form, so both
  // ways of starting a lookup apply the same checks.
  bindLookupFields("MDUODUNew", change.validateMDUODUNewData);
  bindLookupFields("MDUODURecords", history.validateMDUODURecordsData);
  change.bindCodeInputs();
  history.bindRecordsTable();
}

/**
 * The type argument ties these parts to the manifest in feature.ts, so the ids there and the
 * screens here have to change together. Each request is paired with its own success and failure
 * handler. Take care with mduCodeVerify and mduCodesVerify, which differ by one letter: the first
 * leads to the NewMDUCode handlers, the second to the NewMiniMDUCode ones.
 */
export default featureParts<typeof mduManifest>()({
  screens: [
    { id: HUB, markup: MDUODUWO },
    { id: "MDUODUNew", markup: MDUODUNew },
    { id: "MDUODUNewDetails", markup: MDUODUNewDetails },
    { id: "MDUODURecordsSub", markup: MDUODURecordsSub },
    { id: "MDUODURecords", markup: MDUODURecords },
  ],
  replies: [
    onReply(mduAccountLookup, { success: change.authenticateMDUODUNewSuccess, failure: change.authenticateMDUODUNewFailure }),
    onReply(mduCodeVerify, { success: change.authenticateNewMDUCodeSuccess, failure: change.authenticateNewMDUCodeFailure }),
    onReply(mduCodesVerify, { success: change.authenticateNewMiniMDUCodeSuccess, failure: change.authenticateNewMiniMDUCodeFailure }),
    onReply(mduSubmit, { success: change.submitMiniMDUCodeSuccess, failure: change.submitMiniMDUCodeFailure }),
    onReply(mduRecords, { success: history.authenticateMDUODURecordsSuccess, failure: history.authenticateMDUODURecordsFailure }),
  ],
  bind,
});
