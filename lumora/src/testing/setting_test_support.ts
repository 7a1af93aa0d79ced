// Test helpers of the settings pages: a settings model over a fake preference server.
import { vi } from "vitest";
import { SettingInfo } from "../data/bean/setting_info";
import type { ReqSettingOption } from "../data/bean/req_setting_option";
import { SettingModel, type HeaderApi, type PreferenceApi } from "../lib/view_model/setting_model";
import { HttpResponse } from "../net/http_response";
import { testRequestOptions } from "./test_errors";

export interface FakePreferences {
  api: PreferenceApi & HeaderApi;
  sent: { group: string; key: string; value: string }[];
  headers: Record<string, unknown>[];
  /** Makes every following change fail. */
  failing: { value: boolean };
}

/** Groups as [name, {key: value}] pairs, in order. */
export function settingInfo(...groups: [string, Record<string, string>][]): SettingInfo {
  return SettingInfo.fromMap({
    items: groups.map(([name, options]) => ({ name, options: Object.entries(options).map(([key, value]) => ({ key, value })) })),
  })!;
}

/** Points every settings model at a fake server answering `info` to the list request. */
export function fakePreferences(info: SettingInfo | null = null): FakePreferences {
  const sent: FakePreferences["sent"] = [];
  const headers: Record<string, unknown>[] = [];
  const failing = { value: false };
  const api: PreferenceApi & HeaderApi = {
    getPreferenceList: vi.fn(() => Promise.resolve(info)),
    modifyPreference: vi.fn((o: ReqSettingOption) => {
      if (failing.value) return Promise.reject(new Error("preference server refused"));
      const option = o.options[0];
      sent.push({ group: o.group ?? "", key: option?.key ?? "", value: option?.value ?? "" });
      return Promise.resolve({ code: 0 });
    }),
    updateHeader: (m) => void headers.push(m),
  };
  SettingModel.http = () => Promise.resolve(api);
  return { api, sent, headers, failing };
}

/** An answer of the {code, msg} client with `body`. */
export function response(body: unknown): HttpResponse {
  return new HttpResponse(body, 200, "OK", new Map(), testRequestOptions("GET"));
}

export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
