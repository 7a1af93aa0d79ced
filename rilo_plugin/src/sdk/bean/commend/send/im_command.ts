/*
 * Defines the concrete client commands: each constructor fixes the type text and passes its
 * arguments to a base class. The chosen base decides the JSON fields: BaseCommand writes id and
 * type, AbstractInteractiveCommand adds target, and AbstractMessageCommand adds content. A null
 * target or content is written as null, not left out.
 */
import { AbstractInteractiveCommand } from "./base/abstract_interactive_command";
import { AbstractMessageCommand } from "./base/abstract_message_command";
import { BaseCommand } from "./base/base_command";

export class JoinRoomCommand extends AbstractInteractiveCommand {
  constructor(roomId: string | null, id?: string) {
    super("JoinRoom", roomId, id);
  }
}

export class LeaveRoomCommand extends AbstractInteractiveCommand {
  constructor(roomId: string | null, id?: string) {
    super("LeaveRoom", roomId, id);
  }
}

export class P2PCommand extends AbstractMessageCommand {
  constructor(peerId: string | null, content: string | null, id?: string) {
    super("P2P", peerId, content, id);
  }
}

export class P2RoomCommand extends AbstractMessageCommand {
  constructor(roomId: string | null, content: string | null, id?: string) {
    super("P2Room", roomId, content, id);
  }
}

/**
 * Sends no target. The answering echo carries this command's id as its own target, which is how
 * the waiting callback is found.
 */
export class RetrieveUnAckCommand extends BaseCommand {
  constructor(id?: string) {
    super("RetrieveUnAck", id);
  }
}

/** Acknowledges a received echo: its target is the echo's "id". */
export class AckCommand extends AbstractInteractiveCommand {
  constructor(echoId: string | null, id?: string) {
    super("Ack", echoId, id);
  }
}

export class HeartBeatCommand extends BaseCommand {
  constructor(id?: string) {
    super("HeartBeat", id);
  }
}

export class LogoutCommand extends BaseCommand {
  constructor(id?: string) {
    super("Logout", id);
  }
}
