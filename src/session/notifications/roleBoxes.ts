// The role boxes of the composer and the history filter: each screen holds one
// group of boxes per sender (ADMIN, CCO), and the signed-in sender sees their own.

import { loginObj } from "../loginObj";

/** The number of ticked boxes that means "all roles": the ADMIN's whole group. */
export const ALL_ROLES = 4;

/** The boxes of `boxClass` in the signed-in sender's group of a screen; none for other users. */
export function senderRoleBoxes(screen: ParentNode | null, boxClass: string): HTMLInputElement[] {
  const groupClass = loginObj.userRole === "CCO" ? "for-cco" : loginObj.userRole === "ADMIN" ? "for-admin" : null;
  if (!groupClass || !screen) return [];
  return Array.from(screen.querySelectorAll<HTMLInputElement>(`.roleGroup.${groupClass} input.${boxClass}`));
}

/** The role a box stands for: the text of its label. */
export function roleLabel(box: HTMLInputElement): string {
  return (box.closest("label")?.textContent ?? "").trim();
}
