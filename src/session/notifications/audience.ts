// The notice rule the store applies from the start, before the notice screens
// are opened: the partner-firm office addresses installers as "KNRA" or
// "NON-KNRA" (by the installer's KNRA flag) rather than by their role, so an
// installer's notice list and unread count take those notices as theirs.

import { transObj } from "../../core/transObj";
import { loginObj } from "../loginObj";

export function installerAudience(): string[] {
  if (loginObj.userRole !== "INSTALLER") return [];
  return [transObj.knraFlag === "Y" ? "KNRA" : "NON-KNRA"];
}
