// The markup of the work-order detail screens, one file per screen.

import type { ScreenDefinition } from "../core/feature";
import PendingWODetailHtml from "./screens/PendingWODetail.html?raw";
import RepeatWODetailHtml from "./screens/RepeatWODetail.html?raw";
import SearchWODetailHtml from "./screens/SearchWODetail.html?raw";

export const detailScreens = [
  { id: "PendingWODetail", markup: PendingWODetailHtml },
  { id: "RepeatWODetail", markup: RepeatWODetailHtml },
  { id: "SearchWODetail", markup: SearchWODetailHtml },
] as const satisfies readonly ScreenDefinition[];
