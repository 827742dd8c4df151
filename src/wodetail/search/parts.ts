// What Search WO, the call-log form and the direct call contribute to the
// work-order detail feature: their screens, reply handlers, hand-overs and bindings.

import { partsShare } from "../../core/feature";
import type { wodetailManifest } from "../feature";
import { onBeforePageChange } from "../../core/navigation";
import { onReply } from "../../core/replies";
import {
  callLogAreaRequest,
  callLogResolutionRequest,
  callLogSubAreaRequest,
  callLogTypeRequest,
  checkServiceRegionRequest,
  createCallLogRequest,
  directCallDetailsRequest,
  searchWORequest,
} from "../../contract/requests/wodetail";
import { bindCallLog, createCallLogObj, openCallLogForm } from "./callLog";
import { bindDirectCall, createCallLogDirectObj } from "./directCall";
import { bindSearchWO, searchDetailFooter, searchPageChange, searchWOObj } from "./searchWO";
import searchWOHtml from "../screens/SearchWO.html?raw";
import searchWOListHtml from "../screens/SearchWOList.html?raw";
import createCallLogHtml from "../screens/createCallLog.html?raw";
import directCallDetailsHtml from "../screens/directCallDetails.html?raw";
import "./search.css";

/**
 * Each handler is wrapped in an arrow function so that the method runs with its own object as
 * this; searchWoSuccess handed over bare would lose the marks it sets there. The number given to
 * listSuccess names the list being filled: 1 for areas, 2 for sub-areas, 3 for resolutions.
 */
export const searchParts = partsShare<typeof wodetailManifest>()({
  screens: [
    { id: "SearchWO", markup: searchWOHtml },
    { id: "SearchWOList", markup: searchWOListHtml, options: { backTarget: "landingScreen" } },
    { id: "createCallLog", markup: createCallLogHtml },
    { id: "directCallDetails", markup: directCallDetailsHtml },
  ],
  replies: [
    onReply(searchWORequest, { success: (r) => searchWOObj.searchWoSuccess(r), failure: (e) => searchWOObj.searchWoFailure(e) }),
    onReply(checkServiceRegionRequest, {
      success: (r) => {
        // The region check returns true after setting its mark, and just then are the call-log
        // types requested. On a refusal it has already shown the alert itself, so nothing more is
        // sent.
        if (searchWOObj.searchWOCreateCallLogSuccess(r)) createCallLogObj.authenticateCallLogType();
      },
      failure: (e) => searchWOObj.searchWOCreateCallLogFailure(e),
    }),
    onReply(callLogTypeRequest, { success: (r) => createCallLogObj.authenticateCallLogTypeSuccess(r), failure: (e) => createCallLogObj.listFailure(e) }),
    onReply(callLogAreaRequest, { success: ({ data }) => createCallLogObj.listSuccess(1, data), failure: (e) => createCallLogObj.listFailure(e) }),
    onReply(callLogSubAreaRequest, { success: ({ data }) => createCallLogObj.listSuccess(2, data), failure: (e) => createCallLogObj.listFailure(e) }),
    onReply(callLogResolutionRequest, { success: ({ data }) => createCallLogObj.listSuccess(3, data), failure: (e) => createCallLogObj.listFailure(e) }),
    onReply(createCallLogRequest, { success: () => createCallLogObj.createCallLogSuccess(), failure: (e) => createCallLogObj.createCallLogFailure(e) }),
    onReply(directCallDetailsRequest, {
      success: (r) => createCallLogDirectObj.getDirectCallDetailsSuccess(r),
      failure: (e) => createCallLogDirectObj.getDirectCallDetailsFailure(e),
    }),
  ],
  handOvers: {
    // The boolean tells the caller whether the search detail was filled and shown. The mark ends
    // in both cases, so a second call returns false.
    searchWODetailFromCallLogs: () => searchWOObj.detailFromCallLogs(),
    // The void drops the assigned false, so the hand-over returns nothing that could be read as an
    // answer.
    clearFromSearchWoSuccess: () => void (searchWOObj.fromSearchWoSuccess = false),
    authenticateCallLogType: () => openCallLogForm(),
  },
  screenSetups: { SearchWODetail: searchDetailFooter },
  // The screens must be in the document before this runs: bindSearchWO looks up its elements once,
  // and a search field missing at that moment gets no Enter listener, without an error.
  bind: () => {
    bindSearchWO();
    bindCallLog();
    bindDirectCall();
    onBeforePageChange(searchPageChange);
  },
});
