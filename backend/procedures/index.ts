// Loads every procedure file, one folder per feature; each registers its own procedures (and state parts) on import.
import "../clock.ts";
import "./core/keys.ts";
import "./session/users.ts";
import "./session/signin.ts";
import "./session/passwords.ts";
import "./session/handoff.ts";
import "./session/manual.ts";
import "./session/notices.ts";
import "./worklists/bins.ts";
import "./completion/road.ts";
import "./inventory/openers.ts";
import "./wodetail/index.ts";
import "./worklists/lists.ts";
import "./activity/index.ts";
import "./wodetail/lookups.ts";
