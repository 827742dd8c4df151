// Field schemas of wire records. A reply member may be absent, null, empty text,
// or a number sent as text; a schema refuses only what code could not use.
import * as v from "valibot";

/** A text member: absent, null, text or a number written as text by the back end. */
export const wireText = v.nullish(v.union([v.string(), v.number()]));

/** A number member: absent, null, a number, or the number sent as text. */
export const wireNumber = v.nullish(v.union([v.number(), v.string()]));

/** A flag member ("Y"/"N", "TRUE"/"FALSE", true/false): absent, null, text or a boolean. */
export const wireFlag = v.nullish(v.union([v.string(), v.boolean()]));

/** A list reply whose rows a later feature reads: absent, null or a list of anything. */
export const wireList = v.nullish(v.array(v.unknown()));

/** Reply data the app does not read (it reads only the payload's message). */
export const unread = v.unknown();

/** A text the caller passes (parameters are typed as the app sends them). */
export const text = v.string();

/**
 * A record (an object, not a list) whose named members must pass their schemas, every other member taken as it comes, like
 * `v.looseObject`, but checked where it is: the output is the record itself, not a copy of each of
 * its members (a list reply of thousands of work orders is checked without copying them all). Only
 * for member schemas whose output is their input (no transforms, no defaults).
 */
export function checkedRecord<const E extends v.ObjectEntries>(entries: E) {
  const members = Object.entries(entries);
  return v.custom<v.InferOutput<v.LooseObjectSchema<E, undefined>>>(
    (input) =>
      typeof input === "object" && input !== null && !Array.isArray(input) && members.every(([key, schema]) => v.is(schema, (input as Record<string, unknown>)[key])),
    "Invalid record",
  );
}
