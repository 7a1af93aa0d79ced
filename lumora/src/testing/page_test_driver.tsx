// Test driver of the module pages: the real page container in jsdom, the sample API server as
// the peer, a fake host with the test cipher.
import { Blob as NodeBlob } from "node:buffer";
import { act, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { setUncaughtErrorHandler } from "../utils/uncaught_error";
import type { FakeHost } from "bridge/testing/fake_host";
import { BinaryMessenger } from "bridge";
import type { ApiServer, LoggedRequest } from "devhost/src/server/api/api_server";
import { SELF_ID, startSampleApiServer } from "devhost/src/server/api/fixtures/index";
import { resetShowIncome } from "devhost/src/server/api/fixtures/wallet";
import { ProfileUserEntity } from "../data/bean/profile_user_entity";
import { Locale } from "../generated/intl/locale";
import { LocalizationScope } from "../generated/localization_scope";
import type { RouteArguments } from "../lib/base/page_info";
import { installBrowserStubs } from "./jsdom_stubs";
import { attachSampleHost, fetchEndpointFamiliesForTest } from "./net_test_host";
import { freshPreferencesForTest } from "./test_preferences";
import { PageContainer } from "../page_router/page_container";
import { installPageContainerChannel } from "../page_router/page_container_channel";
import { PageContainerView } from "../page_router/page_container_view";
import { FlutterPageRouter } from "../page_router/page_router";
import { ProfileInfoService } from "../service/profile_service";
import { setToastPresenter, type ToastRequest } from "../utils/toast";
import { LoadingTopWidget } from "../lib/ui/widget/dialog/loading";
import { ChangeNotifierProvider } from "../lib/provider/provider";
import { ThemeNotifier } from "../theme/theme_bus";

export interface Driver {
  server: ApiServer;
  host: FakeHost;
  container: PageContainer;
  /** The host screens the module opened (the container's "pushNativeRoute" calls). */
  hostRoutes: () => { url: string; urlParams: RouteArguments | null }[];
  toasts: string[];
  /** Every toast as asked for (position, own content). */
  toastRequests: ToastRequest[];
  uncaught: unknown[];
}

export async function startServer(): Promise<ApiServer> {
  installBrowserStubs();
  // The requests go through Node's fetch, which cannot send jsdom's FormData or Blob: uploads
  // (multipart bodies) are built with Node's own.
  const nodeForm = (await new Response(new URLSearchParams("a=1")).formData()).constructor as typeof FormData;
  if (globalThis.FormData !== nodeForm) {
    globalThis.FormData = nodeForm;
    globalThis.Blob = NodeBlob as unknown as typeof Blob;
  }
  await fetchEndpointFamiliesForTest();
  return startSampleApiServer();
}

/** A fresh host, network layer and container against `server`, mounted and empty; `theme` provides a look. */
export async function mountDriver(server: ApiServer, theme?: ThemeNotifier): Promise<Driver> {
  const host = attachSampleHost(server, { "Accept-Language": "en", token: "T-1" });
  resetShowIncome();
  ProfileInfoService.resetForTest();
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: SELF_ID, version: 1 }));
  const uncaught: unknown[] = [];
  setUncaughtErrorHandler((e) => uncaught.push(e));
  const toasts: string[] = [];
  const toastRequests: ToastRequest[] = [];
  setToastPresenter((t) => {
    toasts.push(t.text);
    toastRequests.push(t);
  });
  PageContainer.resetForTest();
  const container = PageContainer.instance;
  container.routeFactory = FlutterPageRouter.singleton.registerPageRouter();
  installPageContainerChannel(container);
  const hostRoutes = () =>
    host.calls.filter((c) => c.method === "pushNativeRoute").map((c) => c.args as { url: string; urlParams: RouteArguments | null });
  const pages = (
    <LocalizationScope locale={new Locale("en")}>
      <LoadingTopWidget child={<PageContainerView container={container} />} />
    </LocalizationScope>
  );
  render(
    theme ? (
      <ChangeNotifierProvider type={ThemeNotifier} value={theme}>
        {pages}
      </ChangeNotifierProvider>
    ) : (
      pages
    ),
  );
  // The catalogue arrives on its own; nothing below the scope is built before it.
  for (let i = 0; i < 100 && !document.querySelector("[data-testid=page-container]"); i++) await settle(10);
  return { server, host, container, hostRoutes, toasts, toastRequests, uncaught };
}

export function unmountDriver(): void {
  setUncaughtErrorHandler(null);
  setToastPresenter(null);
  BinaryMessenger.reset();
}

type ConsoleMethod = "log" | "debug" | "info" | "error";

function quieten(methods: readonly ConsoleMethod[]): void {
  for (const m of methods) vi.spyOn(console, m).mockImplementation(() => undefined);
}

/** One sample server for the test file (`server` once it has started); after each test the driver unmounted and mocks restored. */
function useFileServer(): { server: ApiServer } {
  const file = {} as { server: ApiServer };
  beforeAll(async () => {
    file.server = await startServer();
  });
  afterAll(() => file.server?.close());
  afterEach(() => {
    unmountDriver();
    vi.restoreAllMocks();
  });
  return file;
}

/**
 * Registers a page test file's hooks: one sample server for the file, and before each test the
 * console quietened, `reset` run and a fresh driver mounted (unmounted and mocks restored after).
 * The answer is one object that holds the current test's driver (its fields change each test).
 */
export function usePageDriver(options: { reset?: () => void } = {}): Driver {
  const file = useFileServer();
  const current = {} as Driver;
  beforeEach(async () => {
    quieten(["log", "debug", "info", "error"]);
    options.reset?.();
    Object.assign(current, await mountDriver(file.server));
  });
  return current;
}

/**
 * The hooks of a page test file that mounts its own drivers: one sample server for the file, and
 * before each test fresh preferences and the `quiet` console methods silenced (the driver
 * unmounted and mocks restored after). The answer's `server` is the file's server once started.
 */
export function usePageServer(quiet: readonly ConsoleMethod[] = ["log", "debug"]): { readonly server: ApiServer } {
  const file = useFileServer();
  beforeEach(async () => {
    await freshPreferencesForTest();
    quieten(quiet);
  });
  return file;
}

export const settle = async (ms = 30): Promise<void> => {
  await act(() => new Promise((r) => setTimeout(r, ms)));
};

/** Waits (up to 5 s) until no spinner shows on the top page, then a little more for the rest. */
export async function quiet(): Promise<void> {
  await settle(20);
  for (let i = 0; i < 250 && document.querySelector("[data-testid=container-page]:not([hidden]) [data-testid=loading-widget][aria-busy=true]"); i++) await settle(20);
  await settle(40);
}

/** Pushes `url` and waits for its requests to be answered. */
export async function push(d: Driver, url: string, args: RouteArguments | null = null): Promise<void> {
  await act(async () => void d.container.push(url, args));
  await quiet();
}

/** The requests of `path` (leading "/" included) the server saw, as query maps. */
export function queries(server: ApiServer, path: string): Record<string, string>[] {
  return server.requests.filter((r: LoggedRequest) => r.path === path).map((r) => Object.fromEntries(r.query));
}

/** The page on top of the container. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>("[data-testid=container-page]:not([hidden])");
  return pages[pages.length - 1]!;
}
