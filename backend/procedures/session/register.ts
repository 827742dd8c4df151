// Loads the session folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./users.ts";
import "./signin.ts";
import "./passwords.ts";
import "./handoff.ts";
import "./notices.ts";
