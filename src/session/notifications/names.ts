// Ids the notices feature shares with the landing screen before its code is in.

export const NOTICE_SCREEN_ID = "notification";
export const BELL_ID = "notificationBell";
/** The hand-over the landing bell taps through: the notice list of today. */
export const OPEN_NOTICE_LIST = "openNoticeList";
export const NOTICE_SCREENS = [NOTICE_SCREEN_ID, "notificationAdmin", "notificationHistory"] as const;
