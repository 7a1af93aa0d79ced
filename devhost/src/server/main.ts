import { startDevHost } from "./dev_host";
import { startBrowserMessaging } from "./browser_messaging";
import { startDevMessaging } from "./messaging";

// `npm start` runs this after building; PORT picks the port (8080 by default, 0 for any free one).
const port = Number(process.env.PORT ?? 8080);
// Registers its feed route before the server starts; the library's events reach the log panel.
const messaging = await startDevMessaging();
// Its certificate is made with the openssl tool; without it the host page runs without this server.
const browserMessaging = await startBrowserMessaging().catch((e: unknown) => {
  console.warn(`No sample messaging server for the module's own client: ${e instanceof Error ? e.message : String(e)}`);
  return null;
});
const host = await startDevHost({ port: Number.isInteger(port) && port >= 0 ? port : 8080 });
console.log(`Development host: ${host.url}  (open it in a browser; Ctrl+C stops)`);
console.log(`Messaging: sample server on 127.0.0.1:${messaging.server.port}, user ${messaging.user}; events at ${host.url}messaging/events`);
if (browserMessaging) {
  console.log(`Module's messaging client: sample server wss://${browserMessaging.domain}; start the browser with ${browserMessaging.spkiFlag} to trust its certificate`);
}
console.log(`Sample API: ${host.url}api/ (request log at ${host.url}api/__control/log)`);

const stop = (): void => {
  void Promise.all([host.close(), messaging.close(), browserMessaging?.close()]).then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
