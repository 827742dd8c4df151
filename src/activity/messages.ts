// Texts of the activity road and the code approvals.

export const activityMessages = {
  validateWelcomeCode: "Please Validate Welcome Code to Proceed",
  welcomeCodeSent: "Welcome Code has been sent to Customer RMN",
  closedStatus: "The #WO is in closed status, and cannot be processed",
  enterComment: "Please enter Comment",
  anyOneField: "Please Enter Any One Field.",
  onlyOneField: "Please enter Only One Field.",
  tenDigitSubId: "Please enter Ten Digits Subscriber Id.",
  validWoNumber: "Please enter valid WO Number.",
  selectCodeType: "Please Select Code Type",
  selectReason: "Please Select Reason For Update",
  noRequests: "No Requests found",
  noSubscribers: "No Subscribers found",
  /** Shown under "Asset Update" when a refusal carries no text of its own. */
  assetUpdateFail: "Asset could not be updated. Please try again.",
} as const;

/** A refusal's text with its first "ECaf Number" said as "Welcome Code". */
export function welcomeCodeText(message: unknown): string {
  return typeof message === "string" ? message.replace("ECaf Number", "Welcome Code") : "";
}
