import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ImTestServer } from "./testing/im_test_server";
import { HostKit } from "./testing/rilo_host_kit";
import { installLoopbackGuard, uninstallLoopbackGuard } from "./testing/loopback_guard";

const TOKEN = "tok-Secret-42";
let server: ImTestServer;
let kit: HostKit;

beforeAll(async () => {
  installLoopbackGuard();
  server = await ImTestServer.start();
});
afterAll(async () => {
  await server.stop();
  uninstallLoopbackGuard();
});
afterEach(() => kit?.stop());

function login(uid = "u1") {
  return { uid, token: TOKEN, domain: server.domain("192.168.7.7"), host: "127.0.0.1" };
}

describe("smoke", () => {
  it("connects", async () => {
    const t0 = Date.now();
    kit = HostKit.start();
    kit.call("init", { deviceId: "d1", os: "android", brand: "Acme", model: "X", appVersion: "3.4.0" }, false);
    await kit.ready();
    console.log("boot ms", Date.now() - t0);
    const c = kit.call("connect", login());
    await kit.until(() => kit.answered(c.handleId), "connect answer");
    console.log(kit.timeline);
    expect(kit.answersOf(c.handleId)).toEqual([{ handleId: c.handleId, code: 0, message: "" }]);
  });
});
