// Test driver of the message pages: the earnings pages' driver (real page container in jsdom, the
// sample API server) with the development host's notification store and relations behind the
// fake host, as in the host page.
import type { FakeHost } from "bridge/testing/fake_host";
import { HostRefusal } from "devhost/web/host_state/host_state";
import { DevHostStates } from "devhost/web/host_state/host_states";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { mountDriver, type Driver } from "./page_test_driver";

export interface MessageDriver extends Driver {
  states: DevHostStates;
}

/** Answers the host methods that `states` keeps, refusals as the host's errors. */
export function answerFromStates(host: FakeHost, states: DevHostStates): void {
  for (const method of ["getNotificationMessage", "deleteNotificationMessage", "clearNotificationMessage", "getUnreadMessageNumber", "reqRelationShip", "updateRelationship"]) {
    host.on(method, (call) => {
      try {
        return { kind: "result", value: states.answer(call.method, call.args) };
      } catch (e) {
        if (e instanceof HostRefusal) return { kind: "error", code: e.code, message: e.message };
        throw e;
      }
    });
  }
}

export async function mountMessageDriver(server: ApiServer): Promise<MessageDriver> {
  const d = await mountDriver(server);
  const states = new DevHostStates();
  answerFromStates(d.host, states);
  return { ...d, states };
}

export { push, quiet, queries, settle, startServer, topPage, unmountDriver } from "./page_test_driver";
