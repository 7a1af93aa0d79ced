// Names that only a screen reader speaks, for controls that show a picture alone and whose
// meaning the message catalogue has no text for, in the six languages of the catalogues.
import { useSyncExternalStore } from "react";
import { useLocalizationHandle } from "../../generated/localization_scope";
import { LocaleRuntime } from "../../generated/intl/message_lookup";

type Spoken = "back" | "close" | "search" | "more" | "picture" | "options" | "rules";

const LABELS: Record<string, Record<Spoken, string>> = {
  en: { back: "Back", close: "Close", search: "Search", more: "More", picture: "Picture", options: "Options", rules: "Rules" },
  zh_CN: { back: "返回", close: "关闭", search: "搜索", more: "更多", picture: "图片", options: "选项", rules: "规则" },
  zh_TW: { back: "返回", close: "關閉", search: "搜尋", more: "更多", picture: "圖片", options: "選項", rules: "規則" },
  id: { back: "Kembali", close: "Tutup", search: "Cari", more: "Lainnya", picture: "Gambar", options: "Pilihan", rules: "Aturan" },
  ms: { back: "Kembali", close: "Tutup", search: "Cari", more: "Lagi", picture: "Gambar", options: "Pilihan", rules: "Peraturan" },
  vi: { back: "Quay lại", close: "Đóng", search: "Tìm kiếm", more: "Thêm", picture: "Hình ảnh", options: "Tùy chọn", rules: "Quy tắc" },
};

/** The label in `locale` ("zh_CN", "vi", ...): by the whole name, then the language, then English. */
export function spokenLabel(name: Spoken, locale: string): string {
  const language = locale.split(/[_-]/)[0] ?? "";
  const row = LABELS[locale.replace("-", "_")] ?? LABELS[language] ?? (language === "zh" ? LABELS.zh_CN : undefined) ?? LABELS.en!;
  return row[name];
}

/** The label in the module's current language, read at the call (a builder or a dialog text reads it at each build). */
export function currentSpokenLabel(name: Spoken): string {
  return spokenLabel(name, LocaleRuntime.getCurrentLocale());
}

const noSubscription = () => () => {};

/** The label in the module's current language, following its changes (English outside a localisation scope). */
export function useSpokenLabel(name: Spoken): string {
  const handle = useLocalizationHandle();
  useSyncExternalStore(handle?.subscribe ?? noSubscription, () => handle?.current ?? null);
  return spokenLabel(name, LocaleRuntime.getCurrentLocale());
}
