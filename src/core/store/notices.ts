// Which stored notices count: still current (last day today or later) and
// addressed to the user's role.

import { isoDayValue } from "../text";

function dayNumber(text: unknown): number | null {
  return typeof text === "string" ? isoDayValue(text.trim()) : null;
}

/** Current: the end date is today or later. An unreadable end date (or today) counts as past. */
export function isCurrentNotice(endDate: unknown, today: string): boolean {
  const end = dayNumber(endDate);
  const now = dayNumber(today);
  return end !== null && now !== null && end >= now;
}

/**
 * For the user: no roles named, or "ALL" among them, or the user's role (or
 * one of the further names the user answers to) among them. Names compare in
 * capitals; a text of roles is read as comma-separated names. A notice
 * without roles is for everyone, like one with an empty list.
 */
export function isForRole(roles: unknown, role: string, alsoNamed: readonly string[] = []): boolean {
  let names: string[];
  if (roles === undefined || roles === null) names = [];
  else if (Array.isArray(roles)) names = roles.map((r) => String(r));
  else if (typeof roles === "string") names = roles.split(",");
  else return false;
  const wanted = names.map((n) => n.trim().toUpperCase()).filter((n) => n !== "");
  if (wanted.length === 0 || wanted.includes("ALL")) return true;
  const mine = [role, ...alsoNamed].map((n) => String(n ?? "").trim().toUpperCase()).filter((n) => n !== "");
  return mine.some((n) => wanted.includes(n));
}

/** A notice flag that reads as set. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === "true";
}
