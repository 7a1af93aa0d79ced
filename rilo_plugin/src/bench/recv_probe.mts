/*
 * Measures one receive run for a single mode and client and prints its rate and CPU time per
 * message. The script forks itself as the server, reads the port from the child's stdout, then
 * counts N pushed texts and kills the child.
 */
import { WebSocketServer, WebSocket as WsClient } from "ws";
import { fork } from "node:child_process";
import { WebSocket } from "/work/wt/w43msg/rilo_plugin/src/sdk/network/net_engine/websocket";
/**
 * In the server role the first argument is the word "server" and the second holds the mode, so
 * there `client` decides about compression.
 */
const mode = process.argv[2]!; const client = process.argv[3]!;
/**
 * The forked server inherits the environment, so both sides agree on N.
 */
const N = Number(process.env.N ?? 51200);
if (mode === "server") {
  const deflate = client === "deflate";
  const s = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate: deflate ? { threshold: 0 } : false });
  const text = '{"id":"x","type":"P2P","content":"' + "hello room gift party music ".repeat(35) + '"}';
  // Each text is 1000 + 8 = 1008 characters, and sending pauses at 1 MiB of unsent data.
  s.on("connection", (ws) => { let i = 0; const pump = () => { while (i < N && ws.bufferedAmount < 1 << 20) { ws.send(text.slice(0, 1000) + (i++).toString().padStart(8, "0")); } if (i < N) setImmediate(pump); }; pump(); });
  s.on("listening", () => process.stdout.write(`${(s.address() as { port: number }).port}\n`));
} else {
  const child = fork(process.argv[1]!, ["server", mode], { execArgv: process.execArgv, stdio: ["ignore", "pipe", "inherit", "ipc"] });
  const port = await new Promise<number>((r) => child.stdout!.once("data", (d) => r(Number(String(d).trim()))));
  // The clocks start before connecting, so the handshake counts here.
  const cpu0 = process.cpuUsage(); const t0 = Date.now(); let got = 0;
  await new Promise<void>(async (resolve) => {
    if (client === "ours") {
      const ws = await WebSocket.connect(`ws://127.0.0.1:${port}/`, "127.0.0.1");
      ws.listen((m) => { if (typeof m === "string" && ++got === N) resolve(); });
    } else {
      const ws = new WsClient(`ws://127.0.0.1:${port}/`, { perMessageDeflate: mode === "deflate" ? { threshold: 0 } : false });
      ws.on("message", (d: Buffer) => { d.toString(); if (++got === N) resolve(); });
    }
  });
  const c = process.cpuUsage(cpu0);
  console.log(mode, client, (N / ((Date.now() - t0) / 1000)).toFixed(0), "msg/s", ((c.user + c.system) / N).toFixed(2), "µs/msg");
  child.kill(); process.exit(0);
}
