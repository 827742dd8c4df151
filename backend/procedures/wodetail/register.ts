// Loads the wodetail folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./index.ts";
import "./lookups.ts";
import "./search.ts";
