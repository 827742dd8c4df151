// The completion screen's steps as definitions: the photo-and-QR step, the
// codes and materials step, the multi-dwelling step and the signature step.
// Each step's own work (its Proceed, its requests, the moves of their replies)
// joins its definition here as it is built.

import { materialUsedObj } from "./materialUsed";
import { photoProceed } from "./photos";
import type { BackContext, Step, StepDefinition, StepMove } from "./steps";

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

export const photoStep: StepDefinition = {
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

export const materialsStep: StepDefinition = {
  section: "materials",
  icons: [2, 7],
  title: MATERIALS,
  prev: "Step 01",
  next: "Step 03",
  footer: "proceed",
  back: () => ({ to: "photo", highlighted: [0, 6] }),
};

export const mduStep: StepDefinition = {
  section: "mdu",
  icons: [3, 8],
  title: mduTitle("MINIMDU"),
  prev: "Step 02",
  next: "Step 04",
  footer: "skipUpdate",
  back: (step) => ({ to: "materials", highlighted: [step === 3 ? 2 : 7] }),
};

export const signatureStep: StepDefinition = {
  section: "signature",
  icons: [4, 9],
  title: "03.Signature Preview",
  prev: "Step 02",
  next: null,
  footer: "proceed",
  keepsLabelAt: [4],
  back: signatureBack,
  onBack: () => {
    if (!materialUsedObj.MiniMDU_MDU_flag) return;
    materialUsedObj.MDUVerifyFlag = "false";
    materialUsedObj.MINIMDUVerifyFlag = "false";
  },
};

export const completionSteps: readonly StepDefinition[] = [photoStep, materialsStep, mduStep, signatureStep];
