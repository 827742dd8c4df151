// Loads the mdu folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./accounts.ts";
