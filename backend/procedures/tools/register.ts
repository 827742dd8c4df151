// Loads the tools folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./scope.ts";
import "./dashboards.ts";
import "./kxf.ts";
import "./bi.ts";
import "./reference.ts";
import "./subscriberTools.ts";
