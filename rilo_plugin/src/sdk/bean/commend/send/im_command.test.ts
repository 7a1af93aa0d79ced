/*
 * Compares the text of each command with a literal string, so key order and escaping are pinned
 * along with the values. A fixed id is passed as the last constructor argument, because the random
 * default could not be written into an expected text. The last test leaves the id out to look at
 * that default.
 */
import { describe, expect, it } from "vitest";
import {
  AckCommand,
  HeartBeatCommand,
  JoinRoomCommand,
  LeaveRoomCommand,
  LogoutCommand,
  P2PCommand,
  P2RoomCommand,
  RetrieveUnAckCommand,
} from "./im_command";
import type { BaseCommand } from "./base/base_command";

const ID = "0123456789abcdef0123456789abcdef";

describe("command JSON", () => {
  it.each<[string, BaseCommand, string]>([
    ["JoinRoom", new JoinRoomCommand("room-1", ID), `{"id":"${ID}","type":"JoinRoom","target":"room-1"}`],
    ["LeaveRoom", new LeaveRoomCommand("room-1", ID), `{"id":"${ID}","type":"LeaveRoom","target":"room-1"}`],
    ["P2P", new P2PCommand("u2", "hi \"there\"\n", ID), `{"id":"${ID}","type":"P2P","target":"u2","content":"hi \\"there\\"\\n"}`],
    ["P2Room", new P2RoomCommand("room-9", "{\"a\":1}", ID), `{"id":"${ID}","type":"P2Room","target":"room-9","content":"{\\"a\\":1}"}`],
    ["RetrieveUnAck", new RetrieveUnAckCommand(ID), `{"id":"${ID}","type":"RetrieveUnAck"}`],
    ["Ack", new AckCommand("echo-7", ID), `{"id":"${ID}","type":"Ack","target":"echo-7"}`],
    ["HeartBeat", new HeartBeatCommand(ID), `{"id":"${ID}","type":"HeartBeat"}`],
    ["Logout", new LogoutCommand(ID), `{"id":"${ID}","type":"Logout"}`],
    ["a field without value as null", new P2PCommand(null, null, ID), `{"id":"${ID}","type":"P2P","target":null,"content":null}`],
  ])("%s is written byte-exact in key order", (_name, command, json) => {
    // Comparing text and not parsed objects makes a reordered key fail. The P2Room row also shows
    // that content which is itself JSON stays a string with escaped quotes and is not nested as an
    // object.
    expect(command.toJsonText()).toBe(json);
  });

  it("gives every new command a fresh id of 32 hexadecimal digits", () => {
    const a = new HeartBeatCommand();
    const b = new HeartBeatCommand();
    expect(a.id).toMatch(/^[0-9a-f]{32}$/);
    expect(a.id).not.toBe(b.id);
  });
});
