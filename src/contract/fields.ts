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
