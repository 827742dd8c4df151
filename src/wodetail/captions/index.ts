// The caption tables of the detail screens, by screen id.

import type { CaptionTable } from "../../core/detailFiller";
import { EscalationWODetailsCaptions } from "./EscalationWODetails";
import { FieldRpairCaptions } from "./FieldRpair";
import { InBoxPendingDetailCaptions } from "./InBoxPendingDetail";
import { OtherServicesCaptions } from "./OtherServices";
import { PendingApprovalsDetailCaptions } from "./PendingApprovalsDetail";
import { PendingWODetailCaptions } from "./PendingWODetail";
import { ProjectWOCaptions } from "./ProjectWO";
import { RepeatWODetailCaptions } from "./RepeatWODetail";
import { SearchWODetailCaptions } from "./SearchWODetail";
import { WOActivityDetailCaptions } from "./WOActivityDetail";
import { WOStatusCheckCaptions } from "./WOStatusCheck";
import { WinBackSubIdDetailCaptions } from "./WinBackSubIdDetail";
import { customerInfoDetailsCaptions } from "./customerInfoDetails";
import { customerInfoFromDetailsCaptions } from "./customerInfoFromDetails";
import { escalationEmpWoDetailCaptions } from "./escalationEmpWoDetail";
import { indentPendingDetailCaptions } from "./indentPendingDetail";
import { inventoryPendingDetailCaptions } from "./inventoryPendingDetail";
import { migrationCaptions } from "./migration";
import { nonClosedWoDetailsCaptions } from "./nonClosedWoDetails";
import { relocationCaptions } from "./relocation";
import { tgAuditorWoDetailCaptions } from "./tgAuditorWoDetail";
import { transferWoDetailCaptions } from "./transferWoDetail";
import { updateCodeDetailCaptions } from "./updateCodeDetail";
import { upgradesCaptions } from "./upgrades";

export const captionTables: Readonly<Record<string, CaptionTable>> = {
  EscalationWODetails: EscalationWODetailsCaptions,
  FieldRpair: FieldRpairCaptions,
  InBoxPendingDetail: InBoxPendingDetailCaptions,
  OtherServices: OtherServicesCaptions,
  PendingApprovalsDetail: PendingApprovalsDetailCaptions,
  PendingWODetail: PendingWODetailCaptions,
  ProjectWO: ProjectWOCaptions,
  RepeatWODetail: RepeatWODetailCaptions,
  SearchWODetail: SearchWODetailCaptions,
  WOActivityDetail: WOActivityDetailCaptions,
  WOStatusCheck: WOStatusCheckCaptions,
  WinBackSubIdDetail: WinBackSubIdDetailCaptions,
  customerInfoDetails: customerInfoDetailsCaptions,
  customerInfoFromDetails: customerInfoFromDetailsCaptions,
  escalationEmpWoDetail: escalationEmpWoDetailCaptions,
  indentPendingDetail: indentPendingDetailCaptions,
  inventoryPendingDetail: inventoryPendingDetailCaptions,
  migration: migrationCaptions,
  nonClosedWoDetails: nonClosedWoDetailsCaptions,
  relocation: relocationCaptions,
  tgAuditorWoDetail: tgAuditorWoDetailCaptions,
  transferWoDetail: transferWoDetailCaptions,
  updateCodeDetail: updateCodeDetailCaptions,
  upgrades: upgradesCaptions,
};
