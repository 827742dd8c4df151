// The supervisors' escalation drill-down: one level of the field hierarchy at a
// time (ASM, ASI, partner firms, installers), each row with the escalations
// under it; on the installer level the escalated work orders of the ticked
// installers, or of the ticked firms. Also the fetch of a work order's call logs
// that runs before an escalated, searched or OTT-repair detail opens.

import { showAlert } from "../core/alerts";
import { bindBackLink } from "../core/backStack";
import { configObj, type ListRecord } from "../core/config";
import { byId, el, hide, onTap, show } from "../core/dom";
import { handOver, handOverValue } from "../core/handOver";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import { onReply, type Reply, type ReplyEntry } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import {
  HIERARCHY,
  NO_CALL_LOG,
  callLogDetailsRequest,
  fetchEmpListRequest,
  installerWOsRequest,
  ispWOsRequest,
  retrieveEmpListRequest,
  type EscalationCount,
} from "../contract/requests/activity";
import { loginObj } from "../session/public";
import "./escalation.css";

const TITLE = "Escalation WO";
const NO_DATA = "No Data Found";
const LIST_SCREEN = "escalationEmpList";
/** The levels the hierarchy screen has a list for. */
const LIST_LEVELS = ["ASM", "ASI", "ISP", "INST"] as const;

const levelList = (level: string): HTMLElement | null => byId(`escalationEmpList-${level}`);

/** The level whose list is visible; "" before the first drawing. */
function levelShown(): string {
  for (const level of LIST_LEVELS) {
    const list = levelList(level);
    if (list && !list.hidden) return level;
  }
  return "";
}

const position = (level: string): number => (HIERARCHY as readonly string[]).indexOf(level);

/** Every call-log reply, read or not, ends Search WO's mark. */
function endSearchMark(): void {
  handOver("clearFromSearchWoSuccess");
}

export class escalation_emp {
  /** The login ids ticked on each level when its Proceed was last tapped. */
  readonly selected_users = new Map<string, string[]>();

  get callLogDescriptionCount(): number | undefined {
    return openWorkOrder.callLogDescriptionCount;
  }
  set callLogDescriptionCount(value: number | undefined) {
    openWorkOrder.callLogDescriptionCount = value;
  }

  // The levels ------------------------------------------------------------------

  new_escalation_flow(values: [role: string, users: string[]]): void {
    send(retrieveEmpListRequest, values);
  }

  new_escalation_flow_success({ data }: Reply<typeof retrieveEmpListRequest>): void {
    this.guard(() => {
      const list = data.list;
      if (!list) throw new Error("level reply without its list");
      if (list.length === 0) return void showAlert(TITLE, "alert", NO_DATA);
      for (const level of LIST_LEVELS) levelList(level)?.replaceChildren();
      this.populate_emplist(list);
      changePage(`#${LIST_SCREEN}`);
    });
  }

  fetchEmpList(values: [level: string, users: string[]]): void {
    send(fetchEmpListRequest, values);
  }

  fetchEmpListSuccess({ data }: Reply<typeof fetchEmpListRequest>): void {
    this.guard(() => {
      const list = data.list ?? [];
      if (list.length === 0) return void showAlert(TITLE, "alert", NO_DATA);
      this.populate_emplist(list);
    });
  }

  /** Failures of the level and work-order requests: the reply's text, the screen stays. */
  failure(envelope: Envelope): void {
    showAlert(TITLE, "alert", displayText(envelope.errorMessage));
  }

  /** Draws one level's rows (every mark unticked) and shows that level alone. */
  populate_emplist(entries: EscalationCount[]): void {
    const level = displayText(entries[entries.length - 1]?.user);
    const list = levelList(level);
    if (!list) throw new Error(`no list for the level ${level}`);
    const rows = entries.map((entry) => {
      const login = displayText(entry.login);
      return el(
        "li",
        { class: "escalationEmpRow", role: "checkbox", "aria-checked": "false", tabindex: "0" },
        el("span", { class: "escalationTick", "aria-hidden": "true" }),
        el("p", { class: "escalationLogin" }, login),
        el("p", { class: "escalationCount" }, displayText(entry.count)),
      );
    });
    list.replaceChildren(...rows);
    this.showLevel(level);
  }

  private showLevel(level: string): void {
    for (const l of LIST_LEVELS) hide(levelList(l));
    show(levelList(level));
    this.header(level);
  }

  /** The heading, the in-list back button and "View All WO's" for the level shown. */
  header(level: string): void {
    const own = position(loginObj.userRole);
    const at = position(level);
    const back = byId("escalationEmpList_LevelBack");
    if (own !== -1 && at - own === 1) hide(back);
    else {
      if (back) back.textContent = `< ${HIERARCHY[at - 1] ?? ""} Listing`;
      show(back);
    }
    const viewAll = byId("escalationEmpList_ViewAll");
    if (level === "INST") show(viewAll);
    else hide(viewAll);
    const title = byId("escalationEmpListHeading")?.querySelector(".escalationLevelTitle");
    if (title) title.textContent = `${level} Listing`;
  }

  /** A tap on a row turns its mark. */
  toggle(row: Element): void {
    row.setAttribute("aria-checked", row.getAttribute("aria-checked") === "true" ? "false" : "true");
  }

  proceed(): void {
    const level = levelShown();
    if (level === "") return;
    const ticked = Array.from(levelList(level)?.querySelectorAll('.escalationEmpRow[aria-checked="true"]') ?? []).map((row) =>
      (row.querySelector(".escalationLogin")?.textContent ?? "").trim(),
    );
    this.selected_users.set(level, ticked);
    if (ticked.length === 0) return void showAlert(TITLE, "alert", `Please select ${level}.`);
    if (level === "INST") this.fetchWOs(ticked, "INST");
    else this.fetchEmpList([level, ticked]);
  }

  /** The in-list back: the level above, as it was left; nothing is sent. */
  levelBack(): void {
    const above = HIERARCHY[position(levelShown()) - 1];
    if (above && (LIST_LEVELS as readonly string[]).includes(above)) this.showLevel(above);
  }

  // The escalated work orders ---------------------------------------------------

  fetchWOs(users: string[], level: string): void {
    send(level === "INST" ? installerWOsRequest : ispWOsRequest, [users]);
  }

  fetchWOsSuccess({ data }: Reply<typeof installerWOsRequest>): void {
    this.guard(() => {
      const list = data.list;
      if (!list) throw new Error("work-order reply without its list");
      if (list.length === 0) return void showAlert(TITLE, "alert", NO_DATA);
      const records = list as ListRecord[];
      records.forEach((r, i) => (r.KEY = String(i)));
      configObj.List.WOList = records;
      showOrderList("escalationEmpWOList", records);
      changePage("#escalationEmpWOList");
    });
  }

  // The call logs ---------------------------------------------------------------

  callLogDescription(values: [woNo: string]): void {
    send(callLogDetailsRequest, values);
  }

  callLogDescriptionSuccess({ data }: Reply<typeof callLogDetailsRequest>): void {
    this.guard(() => {
      const logs = data.callLogDetails;
      if (!logs) throw new Error("call-log reply without its list");
      this.callLogDescriptionCount = logs.length;
      const blocks = logs.map((entry) =>
        el(
          "div",
          { class: "knSubContainer callLogBlock" },
          ...(
            [
              ["Call Log Type", entry.activitySRType],
              ["Area", entry.activityArea],
              ["Sub Area", entry.activitySubArea],
              ["Comments", entry.description],
            ] as const
          ).map(([caption, value]) =>
            el("div", { class: "detailRow" }, el("span", { class: "labelCaption" }, caption), el("span", { class: "labelValue" }, displayText(value))),
          ),
        ),
      );
      byId("escalationWOCallLogDescList")?.replaceChildren(...blocks);
      this.openDetail();
    }, endSearchMark);
  }

  callLogDescriptionFailure(envelope: Envelope): void {
    if (envelope.errorMessage === NO_CALL_LOG) {
      this.callLogDescriptionCount = 0;
      this.guard(() => this.openDetail(), endSearchMark);
      return;
    }
    endSearchMark();
    showAlert(TITLE, "alert", displayText(envelope.errorMessage));
  }

  /** Search WO's detail from the selected record when the logs were fetched for it; otherwise the refresh opens the recorded detail. */
  private openDetail(): void {
    if (handOverValue("searchWODetailFromCallLogs") === true) return;
    handOver("fetchDetail");
  }

  /** A fault inside a reply handler ends in the generic fault text, which is not shown; the screen stays. */
  private guard(run: () => void, onFault?: () => void): void {
    try {
      run();
    } catch (e) {
      log.warn(`escalation reply failed: ${faultName(e)}`);
      onFault?.();
      showAlert("Error", "error", Messages.catchError);
    }
  }

  replies() {
    return [
      onReply(retrieveEmpListRequest, { success: (r) => this.new_escalation_flow_success(r), failure: (e) => this.failure(e) }),
      onReply(fetchEmpListRequest, { success: (r) => this.fetchEmpListSuccess(r), failure: (e) => this.failure(e) }),
      onReply(installerWOsRequest, { success: (r) => this.fetchWOsSuccess(r), failure: (e) => this.failure(e) }),
      onReply(callLogDetailsRequest, { success: (r) => this.callLogDescriptionSuccess(r), failure: (e) => this.callLogDescriptionFailure(e) }),
    ] satisfies ReplyEntry[];
  }
}

export const escalation_emp_obj = new escalation_emp();

export function bindEscalation(): void {
  const self = escalation_emp_obj;
  onTap(byId("escalationEmpList_Back"), () => changePage("#landingScreen"));
  onTap(byId("escalationEmpListProceed"), () => self.proceed());
  onTap(byId("escalationEmpList_LevelBack"), () => self.levelBack());
  onTap(byId("escalationEmpList_ViewAll"), () => self.fetchWOs(self.selected_users.get("ISP") ?? [], "ISP"));
  byId(LIST_SCREEN)
    ?.querySelector(".escalationLevels")
    ?.addEventListener("click", (event) => {
      const row = event.target instanceof Element ? event.target.closest(".escalationEmpRow") : null;
      if (row) self.toggle(row);
    });
  // Back from the work orders: the installer level as it was left, with "View All WO's".
  onTap(byId("escalationEmpWOList_Back"), () => {
    changePage(`#${LIST_SCREEN}`);
    self.header(levelShown());
  });
  onTap(byId("escEmpWODetailCreateCallLog"), () => handOver("authenticateCallLogType"));
  bindBackLink("escalationWOCallLogDesc", "escalationWOCallLogDesc_Back", "landingScreen");
  onTap(byId("escalationWOCallLogDescOkay"), () => byId("escalationWOCallLogDesc_Back")?.click());
}

/** "Call Log Descriptions" of a detail: the descriptions of its work order. */
export function openCallLogDescriptions(): void {
  changePage("#escalationWOCallLogDesc");
}

