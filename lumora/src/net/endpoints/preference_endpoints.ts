// `HttpManager` endpoints of the preferences and the region: the settings pages' own family, so
// that the settings root fetches no more of the network layer than it calls.
import { provideFamily } from "../endpoint_family";
import type { ReqSettingOption } from "../../data/bean/req_setting_option";
import { SettingInfo } from "../../data/bean/setting_info";
import { getDecoded, postDecoded, wholeBody } from "../endpoint";
import type { HttpManager } from "../http_manager";
import type { HttpResponse } from "../http_response";
import { OptionBuilder } from "../option_builder";

export const preferenceEndpoints = {
  getPreferenceList(this: HttpManager): Promise<SettingInfo | null> {
    return getDecoded(this.http, "account-service/preference/list", {}, (body) => SettingInfo.fromMap(body));
  },

  modifyPreference(this: HttpManager, option: ReqSettingOption): Promise<unknown> {
    return postDecoded(
      this.http,
      "account-service/preference/modify",
      { data: option, options: new OptionBuilder().encryptRSA().decryptRSA().build() },
      wholeBody,
    );
  },

  /** The whole HTTP response; the caller then sets the "region" header. */
  updateRegion(this: HttpManager, regionType: string): Promise<HttpResponse> {
    return this.http.post("account-service/region/update", {
      queryParameters: { regionType },
      options: new OptionBuilder().showLoading().build(),
    });
  },
};

export type PreferenceEndpoints = typeof preferenceEndpoints;

// In as soon as this file is: a call from here on needs no fetch of the family.
provideFamily(preferenceEndpoints);
