// Engine benchmark (`npm run bench` in rilo_plugin/): 1 KB text messages over loopback to one
// `ws` server, with our engine and with the `ws` client, without and with compression. Each client
// run is a fresh process, the two clients take turns round by round, and the figures are the
// medians of the rounds, printed with the machine's load (the machine may be shared).
import { fork, spawn } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { WebSocket as WsClient } from "ws";
import { WebSocket } from "../sdk/network/net_engine/websocket";

/**
 * The server reports only at multiples of 256, and 51,200 is 200 such steps. With another total
 * the last report would stay below MESSAGES and the run would never finish.
 */
const MESSAGES = 51_200; // a multiple of the server's progress step (256)
/**
 * Most messages in flight without a report. It must be at least 256, or the sender would stop
 * before the server's first report and both sides would wait.
 */
const WINDOW = 1024;
const ROUNDS = 5;
const here = fileURLToPath(import.meta.url);

interface Result {
  client: string;
  mode: string;
  seconds: number;
  perSecond: number;
  cpuMicrosPerMessage: number;
  peakRssMiB: number;
}

/** Chat-like JSON of exactly 1024 bytes; every message differs. */
function message(i: number): string {
  const words = ["hello", "room", "gift", "party", "live", "stream", "voice", "coin", "fans", "music", "dance", "share"];
  let content = "";
  // The sequence is seeded by the index alone, so each client process builds the same texts.
  let x = (i * 2654435761) >>> 0;
  // The padded index in the id makes the texts differ even where their words agree.
  const head = `{"id":"${i.toString(16).padStart(32, "0")}","type":"P2P","target":"user-${i % 977}","content":"`;
  while (head.length + content.length < 1022) {
    x = (x * 1103515245 + 12345) >>> 0;
    content += words[x % words.length]! + (x % 7 === 0 ? ` ${x % 1000} ` : " ");
  }
  // The content is cut to fit and two closing characters are added. For index 0 the head has 83
  // characters, so 83 + 939 + 2 = 1024. All characters are ASCII, so characters equal bytes.
  return head + content.slice(0, 1022 - head.length) + '"}';
}

/**
 * Both clients sit behind this shape so that runClient measures them with the same loop.
 */
interface Driver {
  send(text: string): void;
  onText(handler: (text: string) => void): void;
  close(): Promise<void>;
}

async function ourDriver(port: number): Promise<Driver> {
  const ws = await WebSocket.connect(`ws://127.0.0.1:${port}/bench`, "127.0.0.1");
  let handler: (text: string) => void = () => {};
  // A message that isn't text is passed on as "", which runClient ignores because it lacks the
  // "a:" prefix.
  ws.listen((m) => handler(typeof m === "string" ? m : ""));
  return { send: (t) => ws.add(t), onText: (h) => (handler = h), close: () => ws.close() };
}

async function wsDriver(port: number, deflate: boolean): Promise<Driver> {
  const ws = new WsClient(`ws://127.0.0.1:${port}/bench`, { perMessageDeflate: deflate ? { threshold: 0 } : false });
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  let handler: (text: string) => void = () => {};
  ws.on("message", (data: Buffer) => handler(data.toString()));
  return {
    send: (t) => ws.send(t),
    onText: (h) => (handler = h),
    close: () => new Promise<void>((resolve) => {
      ws.once("close", () => resolve());
      ws.close();
    }),
  };
}

/** One client run, in this (child) process. */
async function runClient(client: string, mode: string, port: number): Promise<Result> {
  // Texts are made before the clocks start, so building them costs nothing in the figures. The 512
  // texts are reused in turn: message 512 is text 0 again.
  const texts = Array.from({ length: 512 }, (_, i) => message(i));
  const driver = client === "ours" ? await ourDriver(port) : await wsDriver(port, mode === "deflate");
  // Memory is sampled every 5 ms, but the timer can't fire while the event loop is busy, so one
  // more sample is taken after the run.
  let peak = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 5);
  // The clocks start once the driver is connected, which keeps the handshake out of the result.
  const cpu0 = process.cpuUsage();
  const t0 = process.hrtime.bigint();
  await new Promise<void>((resolve) => {
    let sent = 0;
    let acked = 0;
    // Sends until the window is full. The first call sends 1024; the report "a:256" leaves 768
    // open, so the next call sends 256 more.
    const pump = (): void => {
      while (sent < MESSAGES && sent - acked < WINDOW) driver.send(texts[sent++ % texts.length]! + "");
    };
    driver.onText((t) => {
      if (!t.startsWith("a:")) return;
      acked = Number(t.slice(2));
      if (acked >= MESSAGES) resolve();
      else pump();
    });
    pump();
  });
  // Time and CPU are read before the driver closes, so the closing handshake isn't counted.
  const seconds = Number(process.hrtime.bigint() - t0) / 1e9;
  const cpu = process.cpuUsage(cpu0);
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss);
  await driver.close();
  return {
    client,
    mode,
    seconds,
    perSecond: MESSAGES / seconds,
    cpuMicrosPerMessage: (cpu.user + cpu.system) / MESSAGES,
    peakRssMiB: peak / (1024 * 1024),
  };
}

function startServer(mode: string): Promise<{ port: number; stop: () => void }> {
  // The ipc channel carries the "stop" message, and its loss tells the server that this process is
  // gone. The first output on stdout is the port the system chose.
  const child = fork(new URL("./bench_server.mjs", import.meta.url), [mode], { stdio: ["ignore", "pipe", "inherit", "ipc"] });
  return new Promise((resolve, reject) => {
    child.stdout!.once("data", (d: Buffer) => resolve({ port: Number(d.toString().trim()), stop: () => child.send("stop") }));
    child.once("error", reject);
  });
}

function runChild(client: string, mode: string, port: number): Promise<Result> {
  // Passing on execArgv starts the child with the same Node flags as this process. Its stdout
  // carries the JSON result, so nothing else may print there in the client role; errors go to the
  // inherited stderr.
  const child = spawn(process.execPath, [...process.execArgv, here, "client", client, mode, String(port)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  let out = "";
  child.stdout.on("data", (d: Buffer) => (out += d.toString()));
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => (code === 0 ? resolve(JSON.parse(out) as Result) : reject(new Error(`client exited ${code}`))));
  });
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array alone. Five rounds give index 2, the true middle; an
  // even count would give the upper of the two middle values.
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
  // The same script plays both roles: runChild starts it with "client" as first argument, and this
  // branch prints one result and ends.
  if (process.argv[2] === "client") {
    const r = await runClient(process.argv[3]!, process.argv[4]!, Number(process.argv[5]));
    process.stdout.write(JSON.stringify(r));
    process.exit(0);
  }
  const load = (): string => loadavg().map((l) => l.toFixed(1)).join(" ");
  console.log(`${MESSAGES} messages of 1 KB per run, window ${WINDOW}, median of ${ROUNDS} alternating rounds, node ${process.version}`);
  console.log(`${availableParallelism()} cores, load average (1, 5, 15 min) at start: ${load()}`);
  console.log("mode     client  msg/s      CPU µs/msg  peak RSS MiB");
  // `npm run bench -- plain` (or deflate) runs one mode only.
  const asked = process.argv.slice(2).filter((a) => a === "plain" || a === "deflate");
  for (const mode of asked.length > 0 ? asked : ["plain", "deflate"]) {
    const server = await startServer(mode);
    const runs: Record<string, Result[]> = { ours: [], ws: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // The starting client changes each round, so a steady drift in machine load doesn't always
      // favour the same one.
      for (const client of round % 2 === 0 ? ["ours", "ws"] : ["ws", "ours"]) {
        runs[client]!.push(await runChild(client, mode, server.port));
      }
    }
    server.stop();
    const summary: Record<string, { perSecond: number; cpu: number; rss: number }> = {};
    for (const client of ["ours", "ws"]) {
      const r = runs[client]!;
      summary[client] = {
        perSecond: median(r.map((x) => x.perSecond)),
        cpu: median(r.map((x) => x.cpuMicrosPerMessage)),
        rss: median(r.map((x) => x.peakRssMiB)),
      };
      const s = summary[client]!;
      console.log(
        `${mode.padEnd(8)} ${client.padEnd(7)} ${s.perSecond.toFixed(0).padStart(9)}  ${s.cpu.toFixed(2).padStart(10)}  ${s.rss.toFixed(1).padStart(12)}`,
      );
    }
    // Ratios are ours over ws: above 1 is better for msg/s, below 1 is better for CPU and memory.
    const o = summary.ours!;
    const w = summary.ws!;
    console.log(
      `${mode.padEnd(8)} ratio   ours/ws: ${(o.perSecond / w.perSecond).toFixed(2)}x msg/s, ${(o.cpu / w.cpu).toFixed(2)}x CPU per message, ${(o.rss / w.rss).toFixed(2)}x peak RSS`,
    );
  }
  console.log(`load average at the end: ${load()}`);
}

// In a client child, exit code 1 is what makes runChild reject in the parent, which then ends the
// same way.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
