import { createServer } from "node:http";

const server = createServer((_req, res) => res.end("development host"));
server.listen(Number(process.env.PORT ?? 8080), "127.0.0.1", () => {
  console.log("Development host: http://127.0.0.1:" + String(process.env.PORT ?? 8080) + "/");
});
