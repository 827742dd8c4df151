// The markup of the detail screens, one file per screen.

import type { ScreenDefinition } from "../core/feature";
import EscalationWODetailsHtml from "./screens/EscalationWODetails.html?raw";
import FieldRpairHtml from "./screens/FieldRpair.html?raw";
import InBoxPendingDetailHtml from "./screens/InBoxPendingDetail.html?raw";
import OtherServicesHtml from "./screens/OtherServices.html?raw";
import PendingWODetailHtml from "./screens/PendingWODetail.html?raw";
import ProjectWOHtml from "./screens/ProjectWO.html?raw";
import RepeatWODetailHtml from "./screens/RepeatWODetail.html?raw";
import SearchWODetailHtml from "./screens/SearchWODetail.html?raw";
import WOStatusCheckHtml from "./screens/WOStatusCheck.html?raw";
import WinBackSubIdDetailHtml from "./screens/WinBackSubIdDetail.html?raw";
import customerInfoDetailsHtml from "./screens/customerInfoDetails.html?raw";
import customerInfoFromDetailsHtml from "./screens/customerInfoFromDetails.html?raw";
import escalationEmpWoDetailHtml from "./screens/escalationEmpWoDetail.html?raw";
import indentPendingDetailHtml from "./screens/indentPendingDetail.html?raw";
import inventoryPendingDetailHtml from "./screens/inventoryPendingDetail.html?raw";
import migrationHtml from "./screens/migration.html?raw";
import nonClosedWoDetailsHtml from "./screens/nonClosedWoDetails.html?raw";
import relocationHtml from "./screens/relocation.html?raw";
import tgAuditorWoDetailHtml from "./screens/tgAuditorWoDetail.html?raw";
import transferWoDetailHtml from "./screens/transferWoDetail.html?raw";
import upgradesHtml from "./screens/upgrades.html?raw";

export const detailScreens: readonly ScreenDefinition[] = [
  { id: "EscalationWODetails", markup: EscalationWODetailsHtml },
  { id: "FieldRpair", markup: FieldRpairHtml },
  { id: "InBoxPendingDetail", markup: InBoxPendingDetailHtml },
  { id: "OtherServices", markup: OtherServicesHtml },
  { id: "PendingWODetail", markup: PendingWODetailHtml },
  { id: "ProjectWO", markup: ProjectWOHtml },
  { id: "RepeatWODetail", markup: RepeatWODetailHtml },
  { id: "SearchWODetail", markup: SearchWODetailHtml },
  { id: "WOStatusCheck", markup: WOStatusCheckHtml },
  { id: "WinBackSubIdDetail", markup: WinBackSubIdDetailHtml },
  { id: "customerInfoDetails", markup: customerInfoDetailsHtml },
  { id: "customerInfoFromDetails", markup: customerInfoFromDetailsHtml },
  { id: "escalationEmpWoDetail", markup: escalationEmpWoDetailHtml },
  { id: "indentPendingDetail", markup: indentPendingDetailHtml },
  { id: "inventoryPendingDetail", markup: inventoryPendingDetailHtml },
  { id: "migration", markup: migrationHtml },
  { id: "nonClosedWoDetails", markup: nonClosedWoDetailsHtml },
  { id: "relocation", markup: relocationHtml },
  { id: "tgAuditorWoDetail", markup: tgAuditorWoDetailHtml },
  { id: "transferWoDetail", markup: transferWoDetailHtml },
  { id: "upgrades", markup: upgradesHtml },
];
