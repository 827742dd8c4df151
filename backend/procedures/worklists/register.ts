// Loads the worklists folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./scope.ts";
import "./lists.ts";
