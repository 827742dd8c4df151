// The notice feature's working state: the composer's last Proceed and the
// history list last received.

/** One notice of the back end's history. */
export interface HistoryRecord {
  MESSAGE: string;
  NOTIFY_DATE: string;
  TAG: string;
}

export class notification {
  /** The message of the last Proceed, trimmed. */
  pushMSG = "";
  push_start_date = "";
  push_end_date = "";
}

export const notificationObj = new notification();

export const historyState = {
  /** The history records of the last reply, their dates rewritten. */
  notification_list: [] as HistoryRecord[],
  /** True while a date error of the history filter is being reported. */
  dateFlag: false,
};
