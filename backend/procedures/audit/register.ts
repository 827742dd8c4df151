// Loads the audit folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./scope.ts";
import "./audits.ts";
import "./results.ts";
