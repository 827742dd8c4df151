// Reference content and links: the learning system's address, the user manual's lists by module
// and language, the error codes by language, the package catalogue, the customer demo videos and
// the sending of a video's link to a subscriber's mobile number. All of it is reference data open
// to every signed-in user; a shared link is the session user's own record.
import * as v from "valibot";
import {
  demoManualRequest,
  DemoVideoSchema,
  ErrorCodeSchema,
  errorCodesRequest,
  lmsUrlRequest,
  ManualItemSchema,
  PackageSchema,
  packageDetailsRequest,
  selfHelpRequest,
  shareVideoRequest,
} from "../../../src/contract/requests/reference.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf } from "../../kit.ts";
import { sendTextMessage } from "../../textMessages.ts";

const ByLanguage = <S extends v.GenericSchema>(row: S) => v.record(v.string(), v.array(row));

const ReferenceSeedSchema = v.object({
  lmsUrl: v.pipe(v.string(), v.url()),
  manuals: v.record(v.string(), v.object({ languages: v.array(v.string()), items: ByLanguage(ManualItemSchema) })),
  errorCodes: v.object({ languages: v.array(v.string()), items: ByLanguage(ErrorCodeSchema) }),
  packages: v.array(PackageSchema),
  videos: v.array(DemoVideoSchema),
});

export interface SharedVideo {
  userName: string;
  mobile: string;
  url: string;
  channel: "WA" | "SMS";
}

declare module "../../state.ts" {
  interface BackendState {
    reference: v.InferOutput<typeof ReferenceSeedSchema> & { shared: SharedVideo[] };
  }
}

defineStatePart("reference", (state) => ({ ...seedOf(state, ["tools", "reference"], ReferenceSeedSchema), shared: [] }));

// [userName]: the address only; the user the token names is the session's, made on the phone.
defineProcedure(lmsUrlRequest, (_params, _session, ctx) => ok({ newlmsURL: ctx.state.reference.lmsUrl }));

// [module, language(, true)]: the module's items in that language (none in a language it lacks),
// and its languages when asked for. The three lists of the manual (demos, offers, check list) are
// this one procedure; its descriptors differ only in the service their replies are handled under.
defineProcedure(demoManualRequest, (params, _session, ctx) => {
  const [module, language] = params;
  const manual = Object.hasOwn(ctx.state.reference.manuals, module) ? ctx.state.reference.manuals[module] : undefined;
  if (!manual) return fail("MODULE_NOT_FOUND", "No such user manual.");
  const items = Object.hasOwn(manual.items, language) ? manual.items[language] : [];
  return ok(params[2] === true ? { ModuleData: items, Module_Langs: manual.languages } : { ModuleData: items });
});

// [language(, true)]
defineProcedure(errorCodesRequest, (params, _session, ctx) => {
  const [language] = params;
  const codes = ctx.state.reference.errorCodes;
  const items = Object.hasOwn(codes.items, language) ? codes.items[language] : [];
  return ok(params[1] === true ? { ErroCodeData: items, ErroCode_Langs: codes.languages } : { ErroCodeData: items });
});

defineProcedure(packageDetailsRequest, (_params, _session, ctx) => ok(ctx.state.reference.packages));

defineProcedure(selfHelpRequest, (_params, _session, ctx) => ok(ctx.state.reference.videos));

/** A mobile number a link may be sent to: ten digits, the first 6 to 9. */
const MOBILE = /^[6-9]\d{9}$/;

// [mobile, url, app version, "WA" | "SMS"]: only a video of the list is sent.
defineProcedure(shareVideoRequest, ([mobile, url, , channel], session, ctx) => {
  if (!MOBILE.test(mobile)) return fail("INVALID_RMN", "Please enter a valid RMN");
  if (!ctx.state.reference.videos.some((video) => video.URL === url)) return fail("VIDEO_NOT_FOUND", "This video is not available.");
  ctx.state.reference.shared.push({ userName: session.userName, mobile, url, channel });
  sendTextMessage(ctx, mobile, `A demo video from Orvia (${channel === "WA" ? "WhatsApp" : "SMS"}): ${url}`);
  return ok({ transMessage: channel === "WA" ? "Video link sent on WhatsApp." : "Video link sent by SMS." });
});
