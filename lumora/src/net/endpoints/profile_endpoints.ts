// `HttpManager` endpoints of the profiles, signing guild, daily sign-in, block list with its user
// search, and moderation (the preferences and the region are `preference_endpoints.ts`).
import { provideFamily } from "../endpoint_family";
import { AvatarInfo } from "../../data/bean/avatar_info";
import { AssociationView } from "../../data/bean/association_view";
import { BaseUserEntity } from "../../data/bean/base_user_entity";
import { SignIn } from "../../data/bean/mine_tab_records";
import { ProfileUserEntity } from "../../data/bean/profile_user_entity";
import { SimpleUserEntity } from "../../data/bean/simple_user_entity";
import { ProfileInfoService } from "../../service/profile_service";
import { appFolders } from "../../utils/fs/app_folders";
import { getDecoded, postDecoded, wholeBody } from "../endpoint";
import type { HttpManager } from "../http_manager";
import type { HttpResponse } from "../http_response";
import { OptionBuilder } from "../option_builder";
import { listOf, partOf, textForm } from "./answer";
import { newGet } from "./new_http_send";

const PROFILE_PATH = "account-service/profile/client/load";

/** Ids a page of the block list holds at most. */
export const BLOCKING_PAGE_SIZE = 20;

/** A page of the block list: the ids the server listed and the users the search found of them. */
export interface BlockingPage {
  ids: string[];
  users: BaseUserEntity[];
}

/** An hours text that is no integer: the ban is refused before any request. */
export class BanDurationFormatException extends Error {
  override readonly name = "BanDurationFormatException";
  constructor(readonly hours: string) {
    super(`the ban duration "${hours}" is not a whole number of hours`);
  }
}

/** Hours as seconds; an integer text with an optional sign, surrounding blanks allowed. */
function hoursToSeconds(hours: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(hours)) throw new BanDurationFormatException(hours);
  return Number.parseInt(hours, 10) * 3600;
}

/** The file name of a path: the part after its last "/". */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Adds the file at `path` (an app-folder path) to `form` as the part `field`, named by its file name. */
export async function appendAppFile(form: FormData, field: string, path: string): Promise<void> {
  const bytes = await appFolders().fs.readBytes(path);
  form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), fileNameOf(path));
}

export const profileEndpoints = {
  /** The signed-in user's profile (decrypted by the host); an absent "detail" fails. */
  loadSelf(this: HttpManager, targetId: string): Promise<ProfileUserEntity> {
    return getDecoded(
      this.http,
      PROFILE_PATH,
      { queryParameters: { targetId }, options: new OptionBuilder().decryptRSA().build() },
      partOf("detail", (v) => new ProfileUserEntity(v ?? null)),
    );
  },

  /** Another user's profile, from the same path. */
  loadProfile(this: HttpManager, targetId: string): Promise<SimpleUserEntity> {
    return getDecoded(
      this.http,
      PROFILE_PATH,
      { queryParameters: { targetId }, options: new OptionBuilder().decryptRSA().build() },
      partOf("detail", (v) => new SimpleUserEntity(v ?? null)),
    );
  },

  modifyResume(this: HttpManager, fields: Record<string, unknown>): Promise<unknown> {
    return postDecoded(
      this.http,
      "account-service/profile/modify/resume",
      { data: fields, options: new OptionBuilder().showLoading().encryptRSA().decryptRSA().needLogin().build() },
      wholeBody,
    );
  },

  /** Uploads the file at `filePath` (an app-folder path) as the multipart field "avatar". */
  async modifyAvatar(this: HttpManager, filePath: string): Promise<AvatarInfo | null> {
    const form = new FormData();
    await appendAppFile(form, "avatar", filePath);
    return postDecoded(
      this.http,
      "account-service/profile/modify/avatar",
      { data: form, options: new OptionBuilder().showLoading().build() },
      (body) => AvatarInfo.fromMap(body),
    );
  },

  detailAssociation(this: HttpManager): Promise<AssociationView | null> {
    return postDecoded(
      this.http,
      "account-service/association/signup/details",
      { options: new OptionBuilder().showTips().build() },
      (body) => AssociationView.fromMap(body),
    );
  },

  loadSignIn(this: HttpManager): Promise<SignIn | null> {
    return newGet(
      "account-service/cv/sign-in/entrance",
      { options: new OptionBuilder().showTips().build() },
      partOf("data", (v) => SignIn.fromMap(v)),
    );
  },

  /** The moderation kinds the signed-in user may apply to `targetId`. */
  loadPrivileges(this: HttpManager, targetId: string): Promise<string[]> {
    return getDecoded(
      this.http,
      "studio-service/globalAdmin/client/forbidden/privileges",
      { queryParameters: { targetId }, options: new OptionBuilder().showLoading().needLogin().build() },
      partOf("items", listOf(textForm)),
    );
  },

  /** Bans `targetId`; hours null is a ban without end, otherwise it is sent in seconds. */
  async ban(this: HttpManager, blockType: string, targetId: string, hours: string | null, remark: string): Promise<unknown> {
    const duration = hours === null ? null : hoursToSeconds(hours);
    const data = { blockType, duration, operator: ProfileInfoService.getInstance().getUid(), remark, targetId };
    return postDecoded(
      this.http,
      "studio-service/globalAdmin/client/forbidden/disable",
      { data, options: new OptionBuilder().encryptRSA().build() },
      wholeBody,
    );
  },

  /** Null once the request has succeeded; the answer is not read. */
  addBlock(this: HttpManager, targetId: string): Promise<null> {
    return postDecoded(
      this.http,
      "account-service/blocking/add",
      { queryParameters: { targetId }, options: new OptionBuilder().needLogin().build() },
      () => null,
    );
  },

  removeBlock(this: HttpManager, targetId: string): Promise<HttpResponse> {
    return this.http.post("account-service/blocking/remove", {
      queryParameters: { targetId },
      options: new OptionBuilder().showLoading().build(),
    });
  },

  /**
   * One page of blocked users: their ids, then their summaries by a search (none for no ids).
   * The ids come back too: the search drops accounts that are gone, so only they tell how
   * full the page was.
   */
  async queryBlocking(this: HttpManager, page: number): Promise<BlockingPage> {
    const ids = await getDecoded(
      this.http,
      "account-service/blocking/query",
      { queryParameters: { page, size: BLOCKING_PAGE_SIZE } },
      partOf("items", listOf(textForm)),
    );
    if (ids.length === 0) return { ids, users: [] };
    return { ids, users: await this.searchUsers(ids) };
  },

  searchUsers(this: HttpManager, ids: string[]): Promise<BaseUserEntity[]> {
    return getDecoded(
      this.http,
      "search-service/user/query/batch",
      { queryParameters: { ids: ids.join(",") } },
      partOf("items", listOf((v) => new BaseUserEntity(v ?? null))),
    );
  },
};

export type ProfileEndpoints = typeof profileEndpoints;

// In as soon as this file is: a call from here on needs no fetch of the family.
provideFamily(profileEndpoints);
