// Back-end names: adapters, procedures and the service names that key the reply registry,
// the whole table, for the local back end and the tests. The app's code imports the part
// of its feature (names/<feature>.ts, one per feature folder, and names/core.ts for the
// pipeline's own calls), so that a feature's names arrive with its code.
// Values are exactly as the back end knows them, irregular spellings included.

import * as core from "./names/core.ts";
import * as session from "./names/session.ts";
import * as worklists from "./names/worklists.ts";
import * as wodetail from "./names/wodetail.ts";
import * as activity from "./names/activity.ts";
import * as completion from "./names/completion.ts";
import * as field from "./names/field.ts";
import * as mdu from "./names/mdu.ts";
import * as inventory from "./names/inventory.ts";
import * as sales from "./names/sales.ts";
import * as audit from "./names/audit.ts";
import * as tools from "./names/tools.ts";

export { adapter } from "./names/adapters.ts";

export const procedure = {
  ...core.procedure,
  ...session.procedure,
  ...worklists.procedure,
  ...wodetail.procedure,
  ...activity.procedure,
  ...completion.procedure,
  ...field.procedure,
  ...mdu.procedure,
  ...inventory.procedure,
  ...sales.procedure,
  ...audit.procedure,
  ...tools.procedure,
} as const;

export const services = {
  ...core.services,
  ...session.services,
  ...worklists.services,
  ...wodetail.services,
  ...activity.services,
  ...completion.services,
  ...field.services,
  ...mdu.services,
  ...inventory.services,
  ...sales.services,
  ...audit.services,
  ...tools.services,
} as const;

export type ServiceName = (typeof services)[keyof typeof services];
