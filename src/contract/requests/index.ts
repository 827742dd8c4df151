// Every request descriptor, for the reply check at the app's boundary and the back end's registry.
import type { RequestDescriptor } from "../requests.ts";
import { activityRequests } from "./activity.ts";
import { backOfficeRequests } from "./backOffice.ts";
import { completionRequests } from "./completion.ts";
import { escalationRequests } from "./escalation.ts";
import { fieldRequests } from "./field.ts";
import { handOffRequests } from "./handoff.ts";
import { inventoryRequests } from "./inventory.ts";
import { lookupRequests } from "./lookups.ts";
import { manualRequests } from "./manual.ts";
import { mduRequests } from "./mdu.ts";
import { noticeRequests } from "./notices.ts";
import { passwordRequests } from "./passwords.ts";
import { schedulingRequests } from "./scheduling.ts";
import { sessionRequests } from "./session.ts";
import { worklistRequests, worklistRowRequests } from "./worklists.ts";
import { wodetailRequests } from "./wodetail.ts";
import { searchRequests } from "./search.ts";
import { salesRequests } from "./sales.ts";

export const allRequests: readonly RequestDescriptor[] = [
  ...sessionRequests,
  ...passwordRequests,
  ...handOffRequests,
  ...noticeRequests,
  ...worklistRequests,
  ...wodetailRequests,
  ...manualRequests,
  ...inventoryRequests,
  ...activityRequests,
  ...schedulingRequests,
  ...lookupRequests,
  ...completionRequests,
  ...fieldRequests,
  ...mduRequests,
  ...worklistRowRequests,
  ...backOfficeRequests,
  ...searchRequests,
  ...escalationRequests,
  ...salesRequests,
];

/** Requests of features still to come: the app sends them, the local back end does not answer them yet. */
export const requestsToCome: readonly RequestDescriptor[] = [];
