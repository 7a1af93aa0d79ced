export * from "./answer";
export * from "./flutter_page_channel";
export * from "./flutter_to_native_handler";
export * from "./native_to_flutter_handler";
