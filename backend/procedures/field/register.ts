// Loads the field folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./index.ts";
import "./homeAutomation.ts";
import "./projectOtt.ts";
