// The benchmark's peer: one `ws` server on 127.0.0.1 that counts the messages of each connection
// and reports progress every 256 messages. Runs in its own process so that the client's CPU time
// is measured alone. Argument: "deflate" or "plain".
import { WebSocketServer } from "ws";

const deflate = process.argv[2] === "deflate";
const server = new WebSocketServer({
  host: "127.0.0.1",
  port: 0,
  perMessageDeflate: deflate ? { threshold: 0 } : false,
  maxPayload: 1 << 20,
});
server.on("connection", (ws) => {
  let count = 0;
  ws.on("message", () => {
    count++;
    if ((count & 255) === 0) ws.send(`a:${count}`);
  });
});
server.on("listening", () => {
  process.stdout.write(`${server.address().port}\n`);
});
// Never outlive the benchmark that started it.
process.on("disconnect", () => process.exit(0));
process.on("message", (m) => {
  if (m === "stop") server.close(() => process.exit(0));
});
