/** The events of the connection state machine; each value is its own text form. */
export const TaskEvent = {
  INIT_EVENT: "TaskEvent.INIT_EVENT",
  DO_CONNECT_EVENT: "TaskEvent.DO_CONNECT_EVENT",
  RECONNECTING_EVENT: "TaskEvent.RECONNECTING_EVENT",
  CONNECTED_EVENT: "TaskEvent.CONNECTED_EVENT",
  DISCONNECTING_EVENT: "TaskEvent.DISCONNECTING_EVENT",
  TOKEN_INVALID_EVENT: "TaskEvent.TOKEN_INVALID_EVENT",
  TOKEN_ROBBED_EVENT: "TaskEvent.TOKEN_ROBBED_EVENT",
  BLOCK_EVENT: "TaskEvent.BLOCK_EVENT",
} as const;

export type TaskEvent = (typeof TaskEvent)[keyof typeof TaskEvent];

export const ALL_TASK_EVENTS: readonly TaskEvent[] = Object.values(TaskEvent);
