// The completion screen's steps as definitions: the photo-and-QR step, the
// codes and materials step, the multi-dwelling step and the signature step.
// Each step's own work (its Proceed, its requests, the moves of their replies)
// joins its definition here as it is built.

import { materialUsedObj } from "./materialUsed";
import { codesProceed } from "./codes";
import { mduProceed } from "./mdu";
import { photoProceed } from "./photos";
import { signatureProceed } from "./signature";
import type { AnyStepDefinition, BackContext, Step, StepDefinition, StepMove } from "./steps";

const PHOTO = "01.Capture Image";
const MATERIALS = "02.Materials Consumed";
const MATERIALS_FIRST = "01.Materials Consumed";

export function mduTitle(pageType: string): string {
  return pageType === "MDU" ? "03.MDU Code Update" : "03.Mini-MDU Code Update";
}

/** MDU statuses whose Back from the signature returns to the code form. */
const BACK_TO_MDU = new Set(["Open", "Rejected", "Submitted To MDU", ""]);

function signatureBack(step: Step, ctx: BackContext): StepMove {
  const mdu: Step = step === 4 ? 3 : 8;
  const materials: Step = step === 4 ? 2 : 7;
  if (ctx.mduFlag && BACK_TO_MDU.has(ctx.mduStatus)) return { to: "mdu", highlighted: [mdu], title: mduTitle(ctx.pageType) };
  if (!ctx.mduFlag && step === 9 && ctx.woType === "ZOZ Box Retrieval") return { to: "materials", highlighted: [7], title: MATERIALS_FIRST, prev: null, next: "Step 02" };
  return { to: "materials", highlighted: [materials] };
}

export const photoStep: StepDefinition<"photo"> = {
  section: "photo",
  icons: [0, 6],
  title: PHOTO,
  prev: null,
  next: "Step 02",
  footer: "proceed",
  proceed: photoProceed,
  moves: {
    /** The location update without QR data is in: 0 → 2; 6 → 7, with both box icons. */
    located: (from) => ({ to: "materials", highlighted: from === 0 ? [2] : [2, 7] }),
    /** The QR data are in: 0 → 2; 6 → 7, the OTT box icon alone. */
    qrSent: (from) => ({ to: "materials", highlighted: from === 0 ? [2] : [7] }),
  },
};

export const materialsStep: StepDefinition<"materials"> = {
  section: "materials",
  icons: [2, 7],
  title: MATERIALS,
  prev: "Step 01",
  next: "Step 03",
  footer: "proceed",
  proceed: codesProceed,
  back: () => ({ to: "photo", highlighted: [0, 6] }),
  moves: {
    /** The account needs its multi-dwelling code: 3 on the normal row, 8 on the OTT row. */
    toMdu: (at) => ({ to: "mdu", highlighted: [at], title: mduTitle("MINIMDU") }),
    /** A ZOZ box retrieval with account rows signs at once. */
    zozSignature: () => ({ to: "signature", highlighted: [9], title: "02.Signature Preview", prev: "Step 01", next: null }),
  },
};

export const mduStep: StepDefinition<"mdu"> = {
  section: "mdu",
  icons: [3, 8],
  title: mduTitle("MINIMDU"),
  prev: "Step 02",
  next: "Step 04",
  footer: "skipUpdate",
  proceed: mduProceed,
  back: (step) => ({ to: "materials", highlighted: [step === 3 ? 2 : 7] }),
  moves: {
    /** Into the signature step (4 or 9) without the multi-dwelling step ... */
    signature: (at) => ({ to: "signature", highlighted: [at], title: "03.Signature Preview", prev: "Step 02", next: null }),
    /** ... and after it. */
    signatureAfterMdu: (at) => ({ to: "signature", highlighted: [at], title: "04.Signature Preview", prev: "Step 03", next: null }),
  },
};

export const signatureStep: StepDefinition<"signature"> = {
  section: "signature",
  icons: [4, 9],
  title: "03.Signature Preview",
  prev: "Step 02",
  next: null,
  footer: "proceed",
  keepsLabelAt: [4],
  proceed: signatureProceed,
  back: signatureBack,
  onBack: () => {
    if (!materialUsedObj.MiniMDU_MDU_flag) return;
    materialUsedObj.MDUVerifyFlag = "false";
    materialUsedObj.MINIMDUVerifyFlag = "false";
  },
};

export const completionSteps: readonly AnyStepDefinition[] = [photoStep, materialsStep, mduStep, signatureStep];
