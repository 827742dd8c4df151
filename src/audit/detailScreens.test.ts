// The caption rules of the audit order detail, with every feature's detail
// screens in the page.
import { describe, expect, it } from "vitest";
import { populateDetail } from "../core/detail/filler";
import { byId } from "../core/dom";
import { cell, row, setUp, useDetailScreens, withEntry } from "../test/details";

useDetailScreens();

describe("other detail screens", () => {
  // Each row holds a role, an audit status and the option values expected in that order, with null
  // where no select may appear. For the auditor, an audit In Progress no longer offers Scheduled,
  // and a Closed one has no select.
  it.each([
    ["TG AUDITOR", "Scheduled", "Select Status,Scheduled,In Progress,Cancelled"],
    ["TG AUDITOR", "In Progress", "Select Status,In Progress,Cancelled"],
    ["TG AUDITOR", "Closed", null],
    ["TG MISCIRCLE", "Scheduled", null],
  ])("audit order: %s on %s", (role, status, options) => {
    setUp(role);
    withEntry({});
    // CONTACT2 and the null CUSTOMER_SEGMENT feed the last checks: the number must give exactly
    // one tel link in the ARN row, and null must read NA.
    populateDetail("#tgAuditorWoDetail", { ACTIVITY_UID: "A1", SUB_ID: "3012345678", STATUS: status, SUB_STATUS: "x", CONTACT2: "9822000002", CUSTOMER_SEGMENT: null });
    const select = byId("tgAuditorWoDetailStatus")!.querySelector("select");
    if (options) expect(Array.from(select!.options).map((o) => o.value).join(",")).toBe(options);
    else expect(select).toBeNull();
    expect(cell("tgAuditorWoDetail", "WO Number")).toBe("A1");
    expect(row("tgAuditorWoDetail", "ARN").querySelectorAll("a[href='tel:9822000002']")).toHaveLength(1);
    expect(cell("tgAuditorWoDetail", "Customer Segment")).toBe("NA");
  });
});
