// Every request descriptor, for the reply check at the app's boundary and the back end's registry:
// one group per feature folder.
import type { RequestDescriptor } from "../requests.ts";
import { activityRequests } from "./activity.ts";
import { auditRequests } from "./audit.ts";
import { completionRequests } from "./completion.ts";
import { fieldRequests } from "./field.ts";
import { inventoryRequests } from "./inventory.ts";
import { mduRequests } from "./mdu.ts";
import { salesRequests } from "./sales.ts";
import { sessionRequests } from "./session.ts";
import { toolsRequests } from "./tools.ts";
import { wodetailRequests } from "./wodetail.ts";
import { worklistRequests, worklistRowRequests } from "./worklists.ts";

export const allRequests: readonly RequestDescriptor[] = [
  ...sessionRequests,
  ...worklistRequests,
  ...worklistRowRequests,
  ...wodetailRequests,
  ...activityRequests,
  ...completionRequests,
  ...fieldRequests,
  ...mduRequests,
  ...inventoryRequests,
  ...salesRequests,
  ...auditRequests,
  ...toolsRequests,
];

/** Requests of features still to come: the app sends them, the local back end does not answer them yet. */
export const requestsToCome: readonly RequestDescriptor[] = [];
