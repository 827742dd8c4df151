// The on-device store: the store helper, the one-time migration, and the hooks
// the sign-in feature installs.

export { dbHelper, databaseHelper, isStoreSupported, NO_NOTICE_TEXT, NOTICE_LIST_ID, UNREAD_BADGE_ID } from "./dbHelper";
export { DBMHelper, dbmHelperClass } from "./migration";
export { installStoreSession, noticeAudience, registerAutoSignIn, registerNoticeAudience, storeSession, type StoreSession } from "./hooks";
export {
  collectionSpecs,
  migrationTable,
  modulNamesTable,
  notificationTable,
  oldNotificationTable,
  oldUserTable,
  userTable,
  type MarkerRecord,
  type NoticeRecord,
  type UserRecord,
} from "./collections";
export { isCurrentNotice, isForRole } from "./notices";
