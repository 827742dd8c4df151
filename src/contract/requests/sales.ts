// Requests of sales and offers. None yet: the feature's requests join here as it is built.
import type { RequestDescriptor } from "../requests.ts";

export const salesRequests: readonly RequestDescriptor[] = [];
