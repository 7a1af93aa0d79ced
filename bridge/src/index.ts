export * from "./envelope";
export * from "./errors";
export * from "./transport";
export * from "./messenger";
export * from "./method_channel";
export * from "./short_prefix";
export * from "./bridge_log";
