// Back-end names: adapters, procedures and the service names that key the reply registry,
// the whole table, for the local back end and the tests. The app's code imports the part
// of its feature (names/<feature>.ts), so that a feature's names arrive with its code.
// Values are exactly as the back end knows them, irregular spellings included.

import * as core from "./names/core.ts";
import * as session from "./names/session.ts";
import * as passwords from "./names/passwords.ts";
import * as handoff from "./names/handoff.ts";
import * as notices from "./names/notices.ts";
import * as manual from "./names/manual.ts";
import * as inventory from "./names/inventory.ts";
import * as worklists from "./names/worklists.ts";
import * as wodetail from "./names/wodetail.ts";
import * as lookups from "./names/lookups.ts";
import * as activity from "./names/activity.ts";
import * as scheduling from "./names/scheduling.ts";
import * as completion from "./names/completion.ts";
import * as field from "./names/field.ts";
import * as backOffice from "./names/backOffice.ts";
import * as mdu from "./names/mdu.ts";
import * as search from "./names/search.ts";
import * as escalation from "./names/escalation.ts";
import * as sales from "./names/sales.ts";
import * as others from "./names/others.ts";

export { adapter } from "./names/adapters.ts";

export const procedure = {
  ...core.procedure,
  ...session.procedure,
  ...passwords.procedure,
  ...handoff.procedure,
  ...notices.procedure,
  ...manual.procedure,
  ...inventory.procedure,
  ...worklists.procedure,
  ...wodetail.procedure,
  ...lookups.procedure,
  ...activity.procedure,
  ...scheduling.procedure,
  ...completion.procedure,
  ...field.procedure,
  ...backOffice.procedure,
  ...mdu.procedure,
  ...search.procedure,
  ...escalation.procedure,
  ...sales.procedure,
  ...others.procedure,
} as const;

export const services = {
  ...core.services,
  ...session.services,
  ...passwords.services,
  ...handoff.services,
  ...notices.services,
  ...manual.services,
  ...inventory.services,
  ...worklists.services,
  ...wodetail.services,
  ...lookups.services,
  ...activity.services,
  ...scheduling.services,
  ...completion.services,
  ...field.services,
  ...backOffice.services,
  ...mdu.services,
  ...search.services,
  ...escalation.services,
  ...sales.services,
  ...others.services,
} as const;

export type ServiceName = (typeof services)[keyof typeof services];
