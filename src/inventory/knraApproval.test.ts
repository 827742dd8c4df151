// The KNRA approval hub on its real markup, against a fake back end: the tab, list, blocks and
// buttons that its entry names become the active ones, and the requests are drawn into that list.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byId } from "../core/dom";
import { registerParts } from "../core/feature";
import { useRowTaps } from "../core/rowRoutes";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { loginObj } from "../session/public";
import { drain, resetDom, useFakeTimers } from "../test/dom";
import type { FakeBackend } from "../test/fakeBackend";
import { clearFeatureRegistries } from "../test/features";
import { startTestPipeline } from "../test/pipeline";
import { inventoryDefinition } from "./feature";
import inventoryParts from "./index";
import { bindKnra, openKnraApproval } from "./knra";
import knraApprovalHtml from "./screens/knraApproval.html?raw";

let backend: FakeBackend;

beforeEach(() => {
  useFakeTimers();
  clearFeatureRegistries();
  resetDom(["landingScreen"]);
  registerParts("inventory", { listSlice: inventoryDefinition.listSlice });
  // The parts are registered without screens and without bind, because the test adds the one
  // screen itself and calls bindKnra afterwards. bindKnra looks its elements up by id when it
  // runs, so the markup must already be in the document.
  registerParts("inventory", { ...inventoryParts, screens: [], bind: undefined });
  addScreen(knraApprovalHtml);
  showScreen("landingScreen");
  useRowTaps();
  backend = startTestPipeline();
  bindKnra();
  Object.assign(loginObj, { USER_NAME_CAPS: "ASM01", userName: "ASM01", userRole: "ASM" });
});
afterEach(async () => {
  // Outstanding work is drained while the fake timers are still in place, before the real ones
  // return.
  await drain();
  vi.useRealTimers();
});

/**
 * True stands for a visible element. A missing id throws here, so a renamed block fails the test
 * instead of counting as hidden.
 */
const shown = (ids: string[]) => ids.map((id) => !byId(id)!.hidden);

describe("the KNRA approval hub", () => {
  it("opens on ActionTab with action-ul, actionPage_req and actionPage_button, the track block and its button hidden, also after the Track tab", async () => {
    backend.answerData("getKNRAActionRequests", { resultSet: [{ KNRA_CODE: "KN1", KNRA_NAME: "Asha" }], days_values: [], status_values: [], reason_values: [] });
    // Starting from the Track tab proves that openKnraApproval switches every block back, not
    // merely that the markup starts out right.
    byId("knraTrackTab")!.click();
    expect(shown(["actionPage_req", "actionPage_button", "trackPage_req", "trackPage_button"])).toEqual([false, false, true, true]);
    openKnraApproval();
    // The rows and the page change come from the reply handler, so nothing below holds before the
    // drain.
    await drain();
    expect(activeScreenId()).toBe("knraApproval");
    expect(Array.from(document.querySelectorAll("#knraApproval .tab.activeTab")).map((t) => t.id)).toEqual(["ActionTab"]);
    expect(shown(["actionPage_req", "trackPage_req", "trackPage_button"])).toEqual([true, false, false]);
    expect(byId("actionPage_req")!.classList.contains("activeContent")).toBe(true);
    // A row here also proves the tab state, as the layout draws none unless "Action Request" is
    // active.
    expect(Array.from(document.querySelectorAll("#action-ul li.Info_List")).map((li) => li.textContent)).toEqual([expect.stringContaining("KN1")]);
  });
});
