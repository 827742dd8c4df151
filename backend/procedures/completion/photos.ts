// The completion screen's photo step: photo types by TV type, signed addresses
// of the local object store (only for photo keys of the session user's own
// orders), the MER configuration, the ZOZ type of a box and the QR data.
import * as v from "valibot";
import { merConfig, photoList, photoTypeRecord, presignedDisplay, presignedUpload, qrData, zozByTarrobox } from "../../../src/contract/requests/completion.ts";
import { defineProcedure, fail, ok, seedOf, wireSeed, type BackendState, type Envelope } from "../../kit.ts";
import { defineStatePart } from "../../state.ts";
import { PHOTO_BUCKET } from "../../objectStore.ts";
import { assignedOrderRule } from "../worklists/scope.ts";

const text = v.string();
const flag = v.number();
/** A photo type as the photo list sends it, with where its photos go in the store. */
const photoType = v.object({
  ...photoTypeRecord.entries,
  NAME: text,
  QUANTITY: flag,
  IS_MANDATORY: flag,
  IS_3RD_INTEGRATED: flag,
  IS_3RD_FOR_IOS: flag,
  /** The type's key prefix in the store, a folder ending in "/". */
  folder: v.optional(v.pipe(text, v.regex(/^[a-z0-9_-]+(\/[a-z0-9_-]+)*\/$/))),
  NAME_STRING_CONST: v.optional(text),
  /** Shown only for orders that carry QR data. */
  qrOnly: v.optional(v.boolean()),
});
const mer = wireSeed(merConfig.reply, v.object({ mer_flag: text, zoz_LOV: text, transponder: text, mer_value: v.union([v.number(), text]) }));

const photoSeed = v.object({
  photoTypes: v.record(text, v.array(photoType)),
  merConfig: v.record(text, mer),
  defaultMerConfig: mer,
  /** A box's ZOZ type by its serial: a bare text, sent as the reply's one row. */
  zozTypes: v.record(text, text),
});

type PhotoType = v.InferOutput<typeof photoType>;

export interface CompletionPhotos {
  photoTypes: Map<string, PhotoType[]>;
  merConfig: Map<string, v.InferOutput<typeof mer>>;
  defaultMerConfig: v.InferOutput<typeof mer>;
  zozTypes: Map<string, string>;
  /** The QR data last sent, by work order. */
  qrCodes: Map<string, unknown[]>;
}

declare module "../../state.ts" {
  interface BackendState {
    completionPhotos: CompletionPhotos;
  }
}

defineStatePart("completionPhotos", (state) => {
  const seed = seedOf(state, ["completion", "photos"], photoSeed);
  return {
    photoTypes: new Map(Object.entries(seed.photoTypes)),
    merConfig: new Map(Object.entries(seed.merConfig)),
    defaultMerConfig: seed.defaultMerConfig,
    zozTypes: new Map(Object.entries(seed.zozTypes)),
    qrCodes: new Map(),
  };
});

/** The photo types of a TV type; the QR pseudo type only for orders that carry QR data. */
defineProcedure(photoList, ([tvType, qrFlag], _session, { state }) => {
  const endpoint = state.objectStore?.endpoint ?? "";
  const types = (state.completionPhotos.photoTypes.get(tvType) ?? []).filter((t) => !(t.qrOnly && qrFlag === "N"));
  return ok(
    types.map((t, i) => ({
      PHOTO_ID: i + 1,
      NAME: t.NAME,
      QUANTITY: t.QUANTITY,
      IS_MANDATORY: t.IS_MANDATORY,
      IS_3RD_INTEGRATED: t.IS_3RD_INTEGRATED,
      IS_3RD_FOR_IOS: t.IS_3RD_FOR_IOS,
      S3_FOLDER_LOC: t.folder ? `${endpoint}/~${PHOTO_BUCKET}/~${t.folder}` : "",
      NAME_STRING_CONST: t.NAME_STRING_CONST ?? "",
    })),
  );
});

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The order and subscriber a photo key belongs to: a seeded type's folder and
 * its file name filled with a work-order number and a subscriber id, with a
 * copy number before the extension where the type has copies. Null for any
 * other key.
 */
export function photoKeyOwner(state: BackendState, key: string): { woNo: string; subId: string } | null {
  for (const list of state.completionPhotos.photoTypes.values()) {
    for (const t of list) {
      if (!t.folder || !t.NAME_STRING_CONST || !key.startsWith(t.folder)) continue;
      const name = t.NAME_STRING_CONST;
      const dot = name.lastIndexOf(".");
      const stem = dot < 0 ? name : name.slice(0, dot);
      const ext = dot < 0 ? "" : name.slice(dot);
      const pattern = escapeRegExp(stem).replace("#WONO#", "(?<wo>[A-Za-z0-9]{6,12})").replace("#SUBID#", "(?<sub>\\d{10})");
      const copy = t.QUANTITY > 1 ? "_(?<copy>[1-9]\\d?)" : "";
      const m = new RegExp(`^${pattern}${copy}${escapeRegExp(ext)}$`).exec(key.slice(t.folder.length));
      // A type of n copies has the copy numbers 1 to n.
      if (m?.groups?.copy !== undefined && Number(m.groups.copy) > t.QUANTITY) continue;
      if (m?.groups?.wo && m.groups.sub) return { woNo: m.groups.wo, subId: m.groups.sub };
    }
  }
  return null;
}

const noPhoto = (): Envelope => fail("NO_DATA_FOUND", "No such photo for your work orders.");

const SIGNATURE_KEY = /^WO_Signatures\/(?<sub>\d{10})_(?<wo>[A-Za-z0-9]{6,12})-signature\.png$/;

/** The order and subscriber of a customer's signature image key; null for any other key. */
export function signatureKeyOwner(key: string): { woNo: string; subId: string } | null {
  const m = SIGNATURE_KEY.exec(key);
  return m?.groups?.wo && m.groups.sub ? { woNo: m.groups.wo, subId: m.groups.sub } : null;
}

/** The key's order, when the key's subscriber is that order's too; "" otherwise (never in scope). */
function keyOrder(state: BackendState, key: string, signatures = false): string {
  const owner = photoKeyOwner(state, key) ?? (signatures ? signatureKeyOwner(key) : null);
  if (!owner) return "";
  const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === owner.woNo);
  return order && order.record.sub_ID === owner.subId ? owner.woNo : "";
}

async function signed(state: BackendState, sign: (store: NonNullable<BackendState["objectStore"]>) => Promise<string>): Promise<Envelope> {
  const store = state.objectStore;
  if (!store) return fail("STORE_UNAVAILABLE", "The photo store is not running.");
  return ok(await sign(store));
}

/** What the app puts at an upload address: photos and signatures alike go up as "image/jpeg". */
const UPLOAD_TYPE = "image/jpeg";
/** The largest camera photo an upload address admits. */
export const PHOTO_MAX_BYTES = 8 * 1024 * 1024;
/** The largest signature image an upload address admits. */
export const SIGNATURE_MAX_BYTES = 1024 * 1024;

/** The statuses in which an order's photos and signature are taken: from the start of the work to the final posting. */
const OPEN_FOR_COMPLETION: ReadonlySet<string> = new Set(["In Progress", "WorkDone"]);

/**
 * A short-lived upload address for a photo or signature key of an order, for its assigned
 * installer only, while the order is open for completion.
 */
defineProcedure(
  presignedUpload,
  ([key], _session, { state }) => {
    const status = state.workOrders.workOrders.find((w) => w.record.WO_NO === keyOrder(state, key, true))?.record.WO_Status ?? "";
    if (!OPEN_FOR_COMPLETION.has(status)) return noPhoto();
    return signed(state, (store) => store.signPut(key, UPLOAD_TYPE, signatureKeyOwner(key) ? SIGNATURE_MAX_BYTES : PHOTO_MAX_BYTES));
  },
  { rule: assignedOrderRule, scopeKey: ([key], state) => keyOrder(state, key, true), noneFound: noPhoto },
);

/** A short-lived read address for the key prefix and file name of a photo of an order, for its assigned installer. */
defineProcedure(presignedDisplay, ([prefix, fileName], _session, { state }) => signed(state, (store) => store.signGet(prefix + fileName)), {
  rule: assignedOrderRule,
  scopeKey: ([prefix, fileName], state) => keyOrder(state, prefix + fileName),
  noneFound: noPhoto,
});

/** The MER configuration of the pincode, for a subscriber within the user's scope. */
defineProcedure(merConfig, ([pincode], _session, { state }) => ok({ ...(state.completionPhotos.merConfig.get(pincode) ?? state.completionPhotos.defaultMerConfig) }), {
  scopeKey: ([, , subId]) => subId,
  noneFound: () => fail("NO_DATA_FOUND", "No MER configuration found."),
});

const noZozType = (): Envelope => ok({ resultSet: [] });

/** The order whose box this is ("" when none). */
function boxOrder(state: BackendState, serial: string): string {
  return state.workOrders.workOrders.find((w) => serial !== "" && w.record.TarroboxSerialno === serial)?.record.WO_NO ?? "";
}

defineProcedure(
  zozByTarrobox,
  ([serial], _session, { state }) => {
    const type = state.completionPhotos.zozTypes.get(serial);
    return ok({ resultSet: type ? [{ REF_NUMBER_3: type }] : [] });
  },
  { scopeKey: ([serial], state) => boxOrder(state, serial), noneFound: noZozType },
);

defineProcedure(
  qrData,
  (values, _session, { state }) => {
    state.completionPhotos.qrCodes.set(values[0], [...values]);
    return ok({ transStatus: "SUCCESS", transMessage: "QR Codes Updated" });
  },
  { rule: assignedOrderRule, scopeKey: ([woNo]) => woNo, noneFound: () => fail("NO_DATA_FOUND", "No such work order.") },
);
