export * from "./records/json";
export * from "./records/ordered_json";
export * from "./records/types";
export * from "./records/value_sets";
export * from "./records/design_notes";
