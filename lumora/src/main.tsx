import { createRoot } from "react-dom/client";
import { BinaryMessenger, detectTransport } from "bridge";
import { RiloPlugin } from "rilo_plugin";
import { EnvManager } from "./env_manager";
import { FlutterToNativeHandler } from "./page_router/page_method_channel";
import { LogUtil } from "./utils/log_util";

// Minimal start-up: connect to the host, answer its calls, route log lines, ask the environment.
const transport = detectTransport(window);
if (transport) BinaryMessenger.instance.attach(transport);
LogUtil._globalTag = "Brisa";
FlutterToNativeHandler.getInstance();
RiloPlugin.getInstance().init();
void EnvManager.instance;
LogUtil.corvalog("FlutterApp", transport ? "module started" : "module started without a host");

const root = document.getElementById("root");
if (root) createRoot(root).render(<div data-testid="module-root" />);
