// What other features may use of the work-order detail feature. Nothing else of
// src/wodetail/ is imported from outside it.

export { searchWOFailures, ALL_CODE_FAILURE_TITLE } from "./search/failures";
