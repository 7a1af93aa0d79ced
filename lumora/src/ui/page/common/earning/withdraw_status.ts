// The withdrawal states shared by the record lists and the detail pages: starpoints records carry
// a text code, lucky-coin and diamond records an integer code with the same four meanings.
import type { S } from "../../../../generated/l10n";
import type { ArgbColor } from "../../../../theme/corva_theme_data";

export type WithdrawState = "failed" | "review" | "payment" | "success";

const TEXT_CODES: Readonly<Record<string, WithdrawState>> = {
  REJECTED: "failed",
  PENDING_CHECK: "review",
  PENDING_REMIT: "payment",
  REMITTED: "success",
};

const INT_CODES: ReadonlyMap<number, WithdrawState> = new Map([
  [-1, "failed"],
  [0, "review"],
  [1, "payment"],
  [2, "success"],
]);

/** The state of a starpoints text code; null for any other text and for none. */
export function stateOfText(code: string | null | undefined): WithdrawState | null {
  return code !== null && code !== undefined && Object.hasOwn(TEXT_CODES, code) ? TEXT_CODES[code]! : null;
}

/** The state of a lucky-coin or diamond integer code; null for any other code and for none. */
export function stateOfCode(code: number | null | undefined): WithdrawState | null {
  return code === null || code === undefined ? null : (INT_CODES.get(code) ?? null);
}

/** The lucky-coin list translates its integer code into the starpoints text code first. */
export function luckyTextCode(code: number | null | undefined): string | null {
  switch (code) {
    case -1:
      return "REJECTED";
    case 0:
      return "PENDING_CHECK";
    case 1:
      return "PENDING_REMIT";
    case 2:
      return "REMITTED";
    case null:
    case undefined:
      return null;
    default:
      return "Unknown";
  }
}

export function stateText(state: WithdrawState, s: S): string {
  switch (state) {
    case "failed":
      return s.cash_withdrawal_failure;
    case "review":
      return s.to_be_audited;
    case "payment":
      return s.to_be_paid;
    case "success":
      return s.successful_withdrawals;
  }
}

export type StatusColours = Readonly<Record<WithdrawState, ArgbColor>>;

/** Status text colours of the three record lists. */
export const LIST_STATUS_COLOURS: Readonly<Record<"starpoints" | "lucky" | "brick", StatusColours>> = {
  starpoints: { failed: 0xfffd085e, review: 0xccffffff, payment: 0xccffffff, success: 0xffffe239 },
  lucky: { failed: 0xffff0059, review: 0xfff59a23, payment: 0xfff59a23, success: 0xff1fcf4a },
  brick: { failed: 0xffff1975, review: 0xfff59a23, payment: 0xfff59a23, success: 0xff1fcf4a },
};
