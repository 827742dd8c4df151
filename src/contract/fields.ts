// Field schemas of wire records. A reply member may be absent, null, empty text,
// or a number sent as text; a schema refuses only what code could not use.
import * as v from "valibot";

/** A text member: absent, null, text or a number written as text by the back end. */
export const wireText = v.nullish(v.union([v.string(), v.number()]));

/** A number member: absent, null, a number, or the number sent as text. */
export const wireNumber = v.nullish(v.union([v.number(), v.string()]));

/** A flag member ("Y"/"N", "TRUE"/"FALSE", true/false): absent, null, text or a boolean. */
export const wireFlag = v.nullish(v.union([v.string(), v.boolean()]));

/** A member read for one value, whatever its kind: absent, null, text, a number or a boolean. */
export const wireScalar = v.nullish(v.union([v.string(), v.number(), v.boolean()]));

declare const unreadData: unique symbol;

/**
 * The type of reply data no handler reads: it has no members to read, so code that wants
 * something of it must say so in the reply's schema first.
 */
export interface Unread {
  readonly [unreadData]: "reply data no handler reads";
}

/**
 * The reply schema of a request whose reply data no handler reads (its handlers read the
 * payload's `message` or `errorMessage`, or only that it succeeded). Any data passes.
 */
export const unread = v.custom<Unread>(() => true, "reply data no handler reads");

/**
 * The reply schema of a request that the app sends but whose replies no handler takes yet:
 * the feature that reads them comes later, and describes the reply's records with its handler.
 */
export const notReadYet = v.custom<Unread>(() => true, "reply data of a feature still to come");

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
