// Loads the activity folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./index.ts";
import "./scheduling.ts";
import "./nonClosed.ts";
import "./inbox.ts";
import "./backOffice.ts";
import "./callLogs.ts";
import "./drillDown.ts";
