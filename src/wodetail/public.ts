// What other features may use of the work-order detail feature. Nothing else of
// src/wodetail/ is imported from outside it.


export {};
