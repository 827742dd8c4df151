// Loads every procedure file; each registers its own procedures (and state parts) on import.
import "./core.ts";
import "./session.ts";
import "./inventory.ts";
import "./passwords.ts";
import "./handoff.ts";
import "./bins.ts";
import "./notifications.ts";
import "./worklists/index.ts";
