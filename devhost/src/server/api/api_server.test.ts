/*
 * Runs the local API server and talks to it over real HTTP, through its control endpoints and its
 * canned answers. One server on a free port serves all the tests, and a reset before each clears
 * scenarios, switches and the request log. The tests therefore rely on running one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startApiServer, type ApiServer, type LoggedRequest } from "./api_server";
import { testOpen, testSeal } from "./test_cipher";

let server: ApiServer;
beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The server's URL ends in a slash, so paths are given without a leading one. Leaving out the body
 * makes it a GET.
 */
const control = (path: string, body?: unknown) =>
  fetch(server.url + path, { method: body === undefined ? "GET" : "POST", body: body === undefined ? undefined : JSON.stringify(body) });

describe("local API server", () => {
  it("scenarios set through the control endpoint answer in order of setting, newest first, limited by times", async () => {
    await control("__control/scenarios", [{ path: "/a", body: { status: 200, data: 1 } }]);
    // A later scenario goes in front of earlier ones. With `times: 1` it is removed after one
    // answer, so the second request falls through to the older scenario.
    await control("__control/scenarios", { path: "/a", method: "GET", body: { code: 10000, msg: "x" }, times: 1 });
    expect(await (await fetch(server.url + "a")).json()).toEqual({ code: 10000, msg: "x" });
    expect(await (await fetch(server.url + "a")).json()).toEqual({ status: 200, data: 1 });
    expect((await control("__control/scenarios", { body: 1 })).status).toBe(400);
  });

  it("logs method, path as sent, query in order, headers, content type and raw body; the log is readable over HTTP", async () => {
    await fetch(server.url + "svc/%7BuserId%7D?b=2&a=1&b=3", {
      method: "POST",
      headers: { "content-type": "application/json", region: "ID" },
      body: '{"k":1}',
    });
    const log = (await (await control("__control/log")).json()) as LoggedRequest[];
    // Reading the log adds nothing to it, since control requests are answered before logging. The
    // POST is logged although no scenario matches it.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: "POST",
      path: "/svc/%7BuserId%7D",
      query: [
        ["b", "2"],
        ["a", "1"],
        ["b", "3"],
      ],
      contentType: "application/json",
      rawBody: '{"k":1}',
    });
    expect(log[0]!.headers["region"]).toBe("ID");
  });

  // The code and status demos put their number in the JSON and keep HTTP 200; only the http demo
  // changes the real status.
  it.each([
    ["__demo/code/11300", 200, { code: 11300 }],
    ["__demo/status/401", 200, { status: 401 }],
    ["__demo/http/502", 502, { status: 502 }],
    ["nowhere", 404, { status: 404 }],
  ])("%s answers %i", async (path, status, body) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(await res.json()).toMatchObject(body);
  });

  it("encrypted answers are the test cipher's text of the JSON", async () => {
    const text = await (await fetch(server.url + "__demo/encrypted/AES")).text();
    expect(JSON.parse(testOpen("AES", text)!)).toMatchObject({ code: 0, data: { secret: 1 } });
    expect(testOpen("RSA", testSeal("RSA", "ünï {}"))).toBe("ünï {}");
    // Text marked for one cipher name does not open under the other: the result is null, not an
    // exception.
    expect(testOpen("RSA", "AES:e30=")).toBeNull();
  });

  it("multipart uploads are logged part by part", async () => {
    const form = new FormData();
    form.append("avatar", new Blob([new Uint8Array(3)], { type: "image/png" }), "a.png");
    form.append("name", "x");
    const res = await fetch(server.url + "__demo/upload", { method: "POST", body: form });
    // Sizes count bytes: 3 for the file, 1 for the field "x". The log keeps a field's text but
    // gives null for a file's content.
    expect(await res.json()).toMatchObject({ data: [{ name: "avatar", filename: "a.png", size: 3 }, { name: "name", filename: null, size: 1 }] });
    expect(server.requests[0]!.parts.map((p) => [p.name, p.contentType, p.value])).toEqual([
      ["avatar", "image/png", null],
      ["name", null, "x"],
    ]);
  });

  it("a delay holds the answer back", async () => {
    server.addScenario({ path: "/slow", delayMs: 120, body: {} });
    const t0 = Date.now();
    await fetch(server.url + "slow");
    // The bound is 20 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100);
  });
});
