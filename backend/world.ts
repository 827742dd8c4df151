// The seeded world of work orders: whose each order is, the partner offices, firms and
// supervisors, and the reference lists that come with them. The work-order lists
// (procedures/worklists/) build it from the seed; scope rules and other procedures read it.
import type { WorkOrder } from "../src/contract/requests/worklists.ts";

/** One seeded work order: whose it is, and the record as the lists send it. */
export interface SeededWorkOrder {
  /** User name of the installer it is assigned to ("" while unassigned). */
  installer: string;
  /** Partner code of the firm the installer works under. */
  isp: string;
  record: WorkOrder;
}

export interface WorkOrderWorld {
  /** The seeded world's calendar day (year-month-day): the CCO's "sysdate" is this day. */
  today: string;
  offices: Map<string, { isp: string }>;
  /** The installers (user names) of each partner firm, by partner code. */
  firms: Map<string, { installers: string[]; names?: Record<string, string>; maxPlannedDays?: number }>;
  supervisors: Map<string, { serviceRegions: string[] }>;
  activationReplacement: unknown;
  activeAssets: Map<string, unknown[]>;
  workOrders: SeededWorkOrder[];
}
