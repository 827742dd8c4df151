// The call-recording history of a work order: from the search detail's "Call
// Recording History" row the recorded calls of the order, and from a row the
// call's details with an audio control for its recording.

import { showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import type { DetailScreen } from "../core/detail/filler";
import { populateDetail } from "../core/detail/filler";
import * as r from "../core/detail/rules";
import { byId, onTap } from "../core/dom";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage, onBeforePageChange } from "../core/navigation";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { platform } from "../platform";
import { callRecordingHistory } from "../contract/requests/activity";

const TITLE = "Call Recording";
/** The temporary-storage key of the work order whose recordings were asked last. */
export const WO_KEY = "WO";
export const AUDIO_ID = "CallRecordingAudio";
const SOUND_MARK = "?soundurl=";

/**
 * The audio's address in a recording address: the text after "?soundurl=" (up to a
 * further one), or the whole address when there is none or nothing follows it.
 */
export function recordingAddress(recordingUrl: string): string {
  const at = recordingUrl.indexOf(SOUND_MARK);
  if (at < 0) return recordingUrl;
  const inner = recordingUrl.slice(at + SOUND_MARK.length).split(SOUND_MARK)[0] ?? "";
  return inner === "" ? recordingUrl : inner;
}

/** The tap on "Call Recording History": the recordings of the selected order, or of the last one asked. */
export function callRecordingDetails(): void {
  const storage = platform.temporaryStorage;
  let woNo = displayText(configObj.currentRecord()?.WO_NO);
  if (woNo !== "") storage?.setItem(WO_KEY, woNo);
  else woNo = storage?.getItem(WO_KEY) ?? "";
  send(callRecordingHistory, [woNo]);
}

export function callRecordingDetailsSuccess({ data }: Reply<typeof callRecordingHistory>): void {
  try {
    const records: ListRecord[] = data ?? [];
    if (records.length === 0) {
      showAlert(TITLE, "error", "No Data Found");
      return;
    }
    showOrderList("callRecordList", records);
    changePage("callRecordList");
  } catch (e) {
    log.warn(`call recordings not shown: ${faultName(e)}`);
    showAlert(TITLE, "error", Messages.catchError);
  }
}

export function callRecordingDetailsFailure(): void {
  // The back end's own text is not shown here.
  showAlert(TITLE, "error", Messages.catchError);
}

/** The "Recording" row: one audio control for the recording, replacing any earlier one. */
const recordingRow: NonNullable<DetailScreen["captions"][string]> = ({ cell }, { record }) => {
  if (!cell) return;
  const address = recordingAddress(displayText(record.recording_url));
  const audio = platform.audio?.place(cell, { id: AUDIO_ID, address, type: "audio/mpeg" });
  if (!audio) log.warn("recording address refused");
};

export const callRecordingDetail: DetailScreen = {
  readsListEntry: false,
  captions: {
    "Subscriber ID": r.field("subscriber_id"),
    "Called Number": r.field("called_number"),
    "Caller Number": r.field("caller_number"),
    "Call Date": ({ cell }, { record }) => {
      if (cell) cell.textContent = `${displayText(record.call_date)} ${displayText(record.call_time)}`;
    },
    "Call Transfer Status": r.field("call_transfer_status"),
    "Call Time": r.field("call_transfer_duration"),
    Recording: recordingRow,
    "Wo Id": r.field("wo_id"),
    "Wo Status": r.field("wo_status"),
  },
};

/** A tapped row of the history: its call on the detail page; the sound starts when the user starts it. */
export function callRecordingDetailsPopulate(record: Record<string, unknown> | undefined): void {
  if (!record) return;
  populateDetail("#CallRecordingDetail", record);
  changePage("CallRecordingDetail");
}

export function bindCallRecordings(): void {
  // Leaving the detail page, back to the list or anywhere else, stops the recording.
  onBeforePageChange((id) => {
    if (id !== "CallRecordingDetail") platform.audio?.pause(AUDIO_ID);
  });
  onTap(byId("callRecordList_Back"), () => changePage("SearchWODetail"));
  onTap(byId("CallRecordingDetail_Back"), () => changePage("callRecordList"));
}
