import { startServer } from "./server";

// `npm start` runs this after building; PORT picks the port (8080 by default, 0 for any free one).
const port = Number(process.env.PORT ?? 8080);
const server = await startServer({ port: Number.isInteger(port) && port >= 0 ? port : 8080 });
console.log(`Development host: ${server.url}  (open it in a browser; Ctrl+C stops)`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
