// Loads the inventory folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./scope.ts";
import "./store.ts";
import "./approvals.ts";
import "./knra.ts";
import "./installerStock.ts";
import "./dues.ts";
