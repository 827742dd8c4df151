// The back-end names live in the shared wire vocabulary.
export * from "../contract/names.ts";
