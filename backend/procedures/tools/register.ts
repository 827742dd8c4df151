// Loads the tools folder's procedure files: each registers its own procedures and state parts on import.
import "./reference.ts";
