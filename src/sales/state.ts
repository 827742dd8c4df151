// The sales feature's own selection state on `configObj.List` and the
// win-back lists' state.

import type { ListRecord } from "../core/config";

declare module "../core/config" {
  interface ListState {
    /** The win-back subscribers of the chosen campaign. */
    SubIdList: ListRecord[];
  }
}

/** The ISP's win-back list shown: "Assigned" or "Unassigned". */
export const winBackState = { listType: "" };
