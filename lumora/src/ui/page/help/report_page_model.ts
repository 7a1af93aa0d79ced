import { ReportBody } from "../../../data/bean/report_body";
import type { RouteArguments } from "../../../lib/base/page_info";
import { getString } from "../../../lib/common/utils/global_util";
import type { S } from "../../../generated/l10n";
import { isRequestError } from "../../../lib/view_model/net_adapter";
import { HttpManager } from "../../../net/http_manager";
import type { ContainerLifeCycleSource } from "../../../lib/base/container_life_cycle";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { showToast } from "../../../utils/toast";

/** One row of the reasons list: a heading or a reason. */
export interface _ItemData {
  readonly text: string;
  readonly isTitle: boolean;
}

type Key = keyof S;
const ROWS: readonly (readonly [Key, boolean])[] = [
  ["report_content", true],
  ["report_content_sex", false],
  ["report_content_politics", false],
  ["report_content_crime", false],
  ["report_content_ad", false],
  ["report_content_rumor", false],
  ["report_content_curse", false],
  ["report_rights", true],
  ["report_rights_usurp", false],
  ["report_nonage", true],
  ["report_nonage_behavior", false],
  ["report_nonage_view", false],
  ["report_other", true],
  ["report_other_unwell", false],
  ["report_other_hurt", false],
  ["report_other_induce", false],
  ["report_other_other", false],
];

/** The 17 rows, each text looked up now (in the language on screen). */
export function getList(): _ItemData[] {
  const s = getString();
  return ROWS.map(([key, isTitle]) => ({ text: String(s[key]), isTitle }));
}

/**
 * A tapped reason: written into the caller's own map, then the submit page opens with it; when
 * that page closes with {"finish": "finish"} the reasons page (`source`) closes too, itself only.
 */
export async function openReason(args: RouteArguments, reason: string, source: ContainerLifeCycleSource | null = null): Promise<void> {
  args["report_reason"] = reason;
  const result = await FlutterPageRouter.singleton.open("flutter://reportSubmitPage", { urlParams: args });
  if (typeof result === "object" && result !== null && (result as RouteArguments)["finish"] === "finish") {
    FlutterPageRouter.singleton.closePage(source);
  }
}

/** A missing value reads "null" in the content, as the report text has always carried it. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}

/**
 * Posts the report (the picture is never part of it); on success a toast and both pages close.
 * The submit page (`source`) closes itself only: an answer that comes after the user left it
 * closes nothing else. True when the report was taken (the page is closing).
 */
export async function submitReport(args: RouteArguments, description: string, source: ContainerLifeCycleSource | null = null): Promise<boolean> {
  const body = new ReportBody(textOf(args["report_type"]), textOf(args["target_id"]), textOf(args["report_reason"]), description);
  try {
    await HttpManager.getInstance().report(body);
  } catch (e) {
    // A failed request: the network layer has shown its toast; the page stays with its contents.
    // Anything else is a fault of the code and goes on to the caller.
    if (!isRequestError(e)) throw e;
    return false;
  }
  showToast(getString().block_success);
  FlutterPageRouter.singleton.closePage(source, { result: { finish: "finish" } });
  return true;
}
