export * from "./sdk/log/log_manager";
export * from "./rilo_plugin";
