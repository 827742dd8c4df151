// The header titles of the work-order detail screens, read from their real markup.
import { describe, expect, it } from "vitest";
import pendingWODetail from "./wodetail/screens/PendingWODetail.html?raw";
import repeatWODetail from "./wodetail/screens/RepeatWODetail.html?raw";
import searchWODetail from "./wodetail/screens/SearchWODetail.html?raw";
import directCallDetails from "./wodetail/screens/directCallDetails.html?raw";
import escalationWODetails from "./activity/screens/EscalationWODetails.html?raw";
import escalationEmpWoDetail from "./activity/screens/escalationEmpWoDetail.html?raw";
import escalationWOCallLogDesc from "./activity/screens/escalationWOCallLogDesc.html?raw";
import transferWoDetail from "./activity/screens/transferWoDetail.html?raw";
import inBoxPendingDetail from "./activity/screens/InBoxPendingDetail.html?raw";
import woStatusCheck from "./activity/screens/WOStatusCheck.html?raw";
import callRecordingDetail from "./activity/screens/CallRecordingDetail.html?raw";
import woVerification from "./completion/screens/WOVerification.html?raw";
import confirmation from "./completion/screens/materialUsedDetailsSignature.html?raw";

describe("the header title of each detail screen", () => {
  // The id in each row is also the selector for the screen's root element, so it has to match the
  // id in the markup, not the import's name: the confirmation markup is looked up as
  // materialUsedDetailsSignature.
  it.each([
    ["PendingWODetail", pendingWODetail, "Pending WO"],
    ["RepeatWODetail", repeatWODetail, "WO History"],
    ["SearchWODetail", searchWODetail, "Search WO's"],
    ["directCallDetails", directCallDetails, "Contact Details"],
    ["EscalationWODetails", escalationWODetails, "Escalation WO"],
    ["escalationEmpWoDetail", escalationEmpWoDetail, "Escalation"],
    ["escalationWOCallLogDesc", escalationWOCallLogDesc, "Escalation"],
    ["transferWoDetail", transferWoDetail, "Transfer WO"],
    ["InBoxPendingDetail", inBoxPendingDetail, "Inbox"],
    ["CallRecordingDetail", callRecordingDetail, "Call Recording"],
    ["WOStatusCheck", woStatusCheck, "WO Closure"],
    ["WOVerification", woVerification, "WO Verification"],
    ["materialUsedDetailsSignature", confirmation, "Work Done Confirmation"],
  ])("%s reads %j", (id, markup, title) => {
    // Replaces the whole body, so the screen of the previous row is gone before this one is
    // queried.
    document.body.innerHTML = markup;
    // The header must be a direct child of the element with that id; one nested deeper is not
    // matched.
    const header = document.querySelector(`#${id} > header`);
    // Either class marks a title. With no matching header the list falls back to empty, so the
    // case fails on comparing [] with the expected title rather than on a null access.
    const shown = header?.querySelectorAll(".screenTitle, .header-title") ?? [];
    // Comparing the full list also checks the count: a header holding two title elements fails
    // even if one has the right text. Only the outer whitespace is trimmed.
    expect([...shown].map((t) => t.textContent?.trim())).toEqual([title]);
  });
});
