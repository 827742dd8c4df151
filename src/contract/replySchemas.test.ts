// Every reply schema describes the records its handlers read. A bare `unknown`, a list of
// anything or a record of no named members is a reply nobody described; a reply whose data no
// handler reads says so with its marker (`unread`, or `notReadYet` for a feature still to come).

import { describe, expect, it } from "vitest";
import * as v from "valibot";
import type { GenericSchema } from "valibot";
import { notReadYet, unread } from "./fields";
import type { RequestDescriptor } from "./requests";
import { allRequests, requestsToCome } from "./requests/index";

/**
 * Compared by identity, so another schema built the same way does not count as a marker.
 */
const MARKERS: readonly GenericSchema[] = [unread, notReadYet];

/** The members of a schema's tree, as valibot keeps them. */
interface Node {
  /**
   * Decides which of the optional members below are present; the walk reads only those that belong
   * to the type.
   */
  type: string;
  wrapped?: Node;
  item?: Node;
  value?: Node;
  entries?: Record<string, Node>;
  options?: Node[];
  items?: Node[];
}

/** Where in a reply schema nothing is described (path and what is there). */
function undescribed(schema: GenericSchema, path: string, nested = false): string[] {
  const at = path === "" ? "(the data)" : path;
  // Tested before the type, so a marker standing for the whole reply passes whatever it is built
  // from. Deeper down it is a fault, because it would leave part of a described reply blank.
  if (MARKERS.includes(schema)) return nested ? [`${at}: a marker inside a reply schema`] : [];
  const node = schema as unknown as Node;
  // Every step down passes nested as true, and a child that is absent adds no fault.
  const walk = (child: Node | undefined, where: string): string[] => (child ? undescribed(child as unknown as GenericSchema, where, true) : []);
  switch (node.type) {
    case "unknown":
    case "any":
      return [`${at}: ${node.type}`];
    case "nullish":
    case "optional":
    case "nullable":
    case "non_optional":
    case "non_nullable":
    case "non_nullish":
      // A wrapper adds nothing to the path but still counts as a level, so a marker inside nullish
      // is reported.
      return walk(node.wrapped, path);
    case "array":
      return walk(node.item, `${path}[]`);
    case "record":
      // Only the value schema is walked; the braces stand for whatever key the record holds.
      return walk(node.value, `${path}{}`);
    case "object":
    case "loose_object":
    case "strict_object":
    case "object_with_rest": {
      const entries = Object.entries(node.entries ?? {});
      if (entries.length === 0) return [`${at}: a record of no named members`];
      return entries.flatMap(([name, member]) => walk(member, path === "" ? name : `${path}.${name}`));
    }
    case "union":
      // Each option is checked under the same path, so one undescribed option is enough for a
      // fault.
      return (node.options ?? []).flatMap((o) => walk(o, path));
    case "tuple":
    case "loose_tuple":
    case "strict_tuple":
      return (node.items ?? []).flatMap((item, i) => walk(item, `${path}[${i}]`));
    default:
      // Leaves such as string end here as described. So does any type without a case above, which
      // means a further composite type needs its own case before its children are walked.
      return [];
  }
}

const descriptors: readonly RequestDescriptor[] = [...allRequests, ...requestsToCome];

/** Every descriptor the request modules export, by export name. */
function exportedDescriptors(): Map<string, RequestDescriptor> {
  // Vite expands the pattern at build time, so it must stay a literal; eager gives the loaded
  // modules rather than functions that import them.
  const modules = import.meta.glob<Record<string, unknown>>("./requests/*.ts", { eager: true });
  const out = new Map<string, RequestDescriptor>();
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      const d = value as Partial<RequestDescriptor> | null;
      // Descriptors are recognised by shape, since a module may export other things too. The null
      // test is needed because typeof null is also "object"; arrays of descriptors drop out for
      // want of a service string.
      if (typeof d === "object" && d !== null && typeof d.service === "string" && typeof d.procedure === "string" && d.reply !== undefined) out.set(`${file} ${name}`, d as RequestDescriptor);
    }
  }
  return out;
}

describe("reply schemas", () => {
  it("describe every reply's records, or mark a reply whose data no handler reads", () => {
    // Faults are gathered over all descriptors before the comparison, so one failing run names
    // every bare place with its service and procedure.
    const faults = descriptors.flatMap((d) => undescribed(d.reply, "").map((where) => `${d.service} (${d.procedure}): ${where}`));
    expect(faults).toEqual([]);
  });

  it("are checked for every descriptor the request modules export", () => {
    const listed = new Set<RequestDescriptor>(descriptors);
    // Matches by object identity: an exported descriptor missing from both lists fails here by
    // file and name, as the test above would otherwise never see it.
    expect([...exportedDescriptors()].filter(([, d]) => !listed.has(d)).map(([name]) => name)).toEqual([]);
  });

  it("find the bare places of a schema", () => {
    expect(undescribed(v.unknown(), "")).toEqual(["(the data): unknown"]);
    expect(undescribed(v.nullish(v.array(v.unknown())), "")).toEqual(["[]: unknown"]);
    // The path grows from "" to "list" at the object, stays "list" through nullish, and becomes
    // "list[]" at the array, whose item has no entries.
    expect(undescribed(v.looseObject({ list: v.nullish(v.array(v.looseObject({}))) }), "")).toEqual(["list[]: a record of no named members"]);
    expect(undescribed(v.record(v.string(), v.unknown()), "")).toEqual(["{}: unknown"]);
    expect(undescribed(v.looseTuple([v.looseObject({ WO_NO: v.string() }), v.array(v.any())]), "")).toEqual(["[1][]: any"]);
    expect(undescribed(v.nullish(unread), "")).toEqual(["(the data): a marker inside a reply schema"]);
    expect(undescribed(unread, "")).toEqual([]);
    expect(undescribed(v.nullish(v.looseObject({ transStatus: v.string() })), "")).toEqual([]);
  });

  it("take any data under a marker, and refuse what a described reply cannot be", () => {
    for (const data of [undefined, null, "SUCCESS", { transStatus: "SUCCESS" }, [1, 2]]) {
      expect(v.is(unread, data)).toBe(true);
      expect(v.is(notReadYet, data)).toBe(true);
    }
    // Keyed by service alone, so where descriptors share a service the last one in the list is the
    // one tested.
    const byService = new Map<string, GenericSchema>(descriptors.map((d) => [d.service, d.reply]));
    const cases: [service: string, data: unknown, accepted: boolean][] = [
      ["SEARCHWO_CREATECALLLOG", { srFlag: true }, true],
      ["SEARCHWO_CREATECALLLOG", { srFlag: { nested: true } }, false],
      ["VENDOR_DETAILS", [{ WO_NO: "W1234567" }, ["Welcome Code"], ["Not reachable-RMN changed"]], true],
      ["VENDOR_DETAILS", { WO_NO: "W1234567" }, false],
      ["INBOX_INVENTORY_PENDING_LIST", { inventoryDetails: [{ transcation: "TXN-1" }], transStatus: "SUCCESS" }, true],
      ["INBOX_INVENTORY_PENDING_LIST", { inventoryDetails: ["TXN-1"] }, false],
      ["ACTIVATION_REPLACEMENT", { preferredBoxList: [{ PREFERED_BOX_TYPE_VALUE: "HD" }], reasonCodeList: { ott_repair: [{ REASON: "Dead" }] } }, true],
      ["ACTIVATION_REPLACEMENT", { materialUsed: ["Cable"] }, false],
      ["MDUCODEUPDATE", "SUCCESS", true],
      ["MDUCODEUPDATE", { status: "SUCCESS" }, false],
      ["FETCH_HA_DETAIL", [{ serviceProvider: "Homely Care", cameraRowId: [{ id: "1-CAM01", product: "HCAM-1" }] }], true],
      ["FETCH_HA_DETAIL", { cameraRowId: "1-CAM01" }, false],
    ];
    // A service that is not found falls back to never, which refuses all data, so a row expecting
    // acceptance fails. Pairing each result with its service lets the diff show which row went
    // wrong.
    expect(cases.map(([service, data]) => [service, v.is(byService.get(service) ?? v.never(), data)])).toEqual(cases.map(([service, , accepted]) => [service, accepted]));
  });
});
