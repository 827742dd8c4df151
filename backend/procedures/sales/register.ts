// Loads the sales folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./scope.ts";
import "./offers.ts";
import "./paymentLink.ts";
import "./upgrades.ts";
import "./winBack.ts";
import "./retailers.ts";
