// Receive-side benchmark (`npm run bench:receive` in rilo_plugin/): a `ws` server in its own
// process pushes 1 KB texts as fast as its socket takes them; the client (ours or the `ws` client,
// a fresh process each, taking turns) counts them. The figures are the medians of the rounds.
import { fork, spawn } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { WebSocketServer, WebSocket as WsClient } from "ws";
import { WebSocket } from "../sdk/network/net_engine/websocket";

const MESSAGES = 51_200;
const ROUNDS = 5;
const here = fileURLToPath(import.meta.url);
/**
 * One script has three roles. "server" and "client" are started by the script itself; anything
 * else, including no argument, runs the whole comparison.
 */
const [role, mode = "plain", client = "ours", portText = "0"] = process.argv.slice(2);

function serve(deflate: boolean): void {
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate: deflate ? { threshold: 0 } : false });
  // 34 characters of head plus 36 times 28 give 1042, enough for the 1014 taken per message. With
  // the 8-digit counter and 2 closing characters each text has 1024.
  const base = '{"id":"x","type":"P2P","content":"' + "hello room gift party music ".repeat(36);
  server.on("connection", (ws) => {
    let i = 0;
    const pump = (): void => {
      // Stops filling at 1 MiB of unsent data, which bounds the server's memory. setImmediate then
      // gives the socket a turn to drain before the loop goes on.
      while (i < MESSAGES && ws.bufferedAmount < 1 << 20) ws.send(base.slice(0, 1014) + String(i++).padStart(8, "0") + '"}');
      if (i < MESSAGES) setImmediate(pump);
    };
    pump();
  });
  server.on("listening", () => process.stdout.write(`${(server.address() as { port: number }).port}\n`));
  // Ends the server if the parent goes away without killing it.
  process.on("disconnect", () => process.exit(0));
}

async function receive(): Promise<{ perSecond: number; cpu: number }> {
  const port = Number(portText);
  let got = 0;
  let t0 = 0n;
  let cpu0 = process.cpuUsage();
  const start = (): void => {
    t0 = process.hrtime.bigint();
    cpu0 = process.cpuUsage();
  };
  await new Promise<void>((resolve) => {
    const count = (length: number): void => {
      // The clocks start at the first message, so process start and connecting aren't measured.
      // After that message `got` is above 0 and they are not set again.
      if (got === 0) start();
      // Empty or non-text messages don't count, so the promise resolves at exactly MESSAGES texts.
      if (length > 0 && ++got === MESSAGES) resolve();
    };
    if (client === "ours") {
      void WebSocket.connect(`ws://127.0.0.1:${port}/`, "127.0.0.1").then((ws) => ws.listen((m) => count(typeof m === "string" ? m.length : 0)));
    } else {
      const ws = new WsClient(`ws://127.0.0.1:${port}/`, { perMessageDeflate: mode === "deflate" ? { threshold: 0 } : false });
      // Decoding to a string gives this client the work that ours includes by delivering strings.
      ws.on("message", (data: Buffer) => count(data.toString().length));
    }
  });
  const seconds = Number(process.hrtime.bigint() - t0) / 1e9;
  const c = process.cpuUsage(cpu0);
  return { perSecond: MESSAGES / seconds, cpu: (c.user + c.system) / MESSAGES };
}

function run(args: string[]): Promise<string> {
  // The child's stdout is the return value, so the client role prints just its JSON there. A
  // non-zero exit code rejects and ends the benchmark.
  const child = spawn(process.execPath, [...process.execArgv, here, ...args], { stdio: ["ignore", "pipe", "inherit"] });
  let out = "";
  child.stdout.on("data", (d: Buffer) => (out += d.toString()));
  return new Promise((resolve, reject) => child.once("exit", (code) => (code === 0 ? resolve(out) : reject(new Error(`exited ${code}`)))));
}

/**
 * Copies before sorting; with five rounds it picks index 2.
 */
const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

if (role === "server") {
  serve(mode === "deflate");
} else if (role === "client") {
  process.stdout.write(JSON.stringify(await receive()));
  process.exit(0);
} else {
  const load = (): string => loadavg().map((l) => l.toFixed(1)).join(" ");
  console.log(`${MESSAGES} received texts of 1 KB per run, median of ${ROUNDS} alternating rounds, node ${process.version}`);
  console.log(`${availableParallelism()} cores, load average (1, 5, 15 min) at start: ${load()}`);
  for (const m of ["plain", "deflate"]) {
    const results: Record<string, Array<{ perSecond: number; cpu: number }>> = { ours: [], ws: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const c of round % 2 === 0 ? ["ours", "ws"] : ["ws", "ours"]) {
        // A fresh server per run: each pushes its texts once.
        const server = fork(here, ["server", m], { execArgv: process.execArgv, stdio: ["ignore", "pipe", "inherit", "ipc"] });
        // The port stays a string because it goes straight on as a command-line argument.
        const port = await new Promise<string>((r) => server.stdout!.once("data", (d: Buffer) => r(d.toString().trim())));
        results[c]!.push(JSON.parse(await run(["client", m, c, port])) as { perSecond: number; cpu: number });
        // The server doesn't exit after its last text, so it is ended here before the next run
        // starts.
        server.kill();
      }
    }
    // Rate and CPU medians are taken separately and may come from different rounds.
    const o = { rate: median(results.ours!.map((r) => r.perSecond)), cpu: median(results.ours!.map((r) => r.cpu)) };
    const w = { rate: median(results.ws!.map((r) => r.perSecond)), cpu: median(results.ws!.map((r) => r.cpu)) };
    console.log(`${m.padEnd(8)} ours ${o.rate.toFixed(0)} msg/s ${o.cpu.toFixed(2)} µs/msg; ws ${w.rate.toFixed(0)} msg/s ${w.cpu.toFixed(2)} µs/msg; ratio ${(o.rate / w.rate).toFixed(2)}x msg/s, ${(o.cpu / w.cpu).toFixed(2)}x CPU per message`);
  }
  console.log(`load average at the end: ${load()}`);
}
