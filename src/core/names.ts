// The type of a service name; the names themselves arrive with the descriptors that declare them.
export type { ServiceName } from "../contract/names.ts";
