/*
 * Turns each request into a command object and sends it in one of two ways. Commands with a
 * callback are bound under their id and then kept pending by the sender until they are settled.
 * Ack, heartbeat and logout go out without either, so nothing waits for them.
 */
import type { CommandCallback } from "../../../api/command_callback";
import type { BaseCommand } from "../../../bean/commend/send/base/base_command";
import {
  AckCommand,
  HeartBeatCommand,
  JoinRoomCommand,
  LeaveRoomCommand,
  LogoutCommand,
  P2PCommand,
  P2RoomCommand,
  RetrieveUnAckCommand,
} from "../../../bean/commend/send/im_command";
import { CommandCallbackManager } from "../../callback/command_callback_manager";
import { Sender } from "./sender";

/** Builds each command, registers its caller's callback and hands it to the sender. */
export class SenderManager {
  private static _sInstance: SenderManager | undefined;

  static getInstance(): SenderManager {
    return (SenderManager._sInstance ??= new SenderManager());
  }

  /**
   * The callback may run before this returns: a failed write answers 202 at once. Otherwise it
   * gets the server's answer, or 200 when none came in time or the sender was cleared first.
   */
  sendJoinRoom(roomId: string, callback: CommandCallback): void {
    this._sendConfirmed(new JoinRoomCommand(roomId), callback);
  }

  sendLeaveRoom(roomId: string, callback: CommandCallback): void {
    this._sendConfirmed(new LeaveRoomCommand(roomId), callback);
  }

  sendP2P(peerId: string, content: string, callback: CommandCallback): void {
    this._sendConfirmed(new P2PCommand(peerId, content), callback);
  }

  sendP2Room(roomId: string, content: string, callback: CommandCallback): void {
    this._sendConfirmed(new P2RoomCommand(roomId, content), callback);
  }

  sendRetrieveUnAck(callback: CommandCallback): void {
    this._sendConfirmed(new RetrieveUnAckCommand(), callback);
  }

  sendAck(target: string): void {
    this._sendUnconfirmed(new AckCommand(target));
  }

  sendHeartBeat(): void {
    this._sendUnconfirmed(new HeartBeatCommand());
  }

  logout(): void {
    this._sendUnconfirmed(new LogoutCommand());
  }

  /** The callback is bound first, so that an answer, a failed write or a time-out finds it. */
  private _sendConfirmed(command: BaseCommand, callback: CommandCallback): void {
    // The same id keys the callback here and the pending entry in the sender, which is how a
    // time-out finds its caller.
    CommandCallbackManager.getInstance().bindCallback(command.id, callback);
    Sender.getInstance().send(command.id, command.toJsonText());
  }

  /**
   * A failed write ends silently here, since the sender calls back only for commands that need
   * confirming.
   */
  private _sendUnconfirmed(command: BaseCommand): void {
    Sender.getInstance().send(command.id, command.toJsonText(), { isNeedConfirm: false });
  }
}
