// What this feature reads of the session record.
export { loginObj } from "../session/public";
