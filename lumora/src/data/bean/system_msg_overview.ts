import { defineRecord, record, whole } from "./record_table";
import { SystemMsg } from "./system_msg";

/** The system row of the message centre. */
export class SystemMsgOverview extends defineRecord("SystemMsgOverview", {
  latestMessage: record((v) => SystemMsg.fromMap(v)),
  unreadNumber: whole(),
}) {}
