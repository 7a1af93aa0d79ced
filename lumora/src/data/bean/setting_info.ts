import { defineRecord, elementsOf, flag, list, text, whole } from "./record_table";

/** One option of a preference group: "Y" on, "N" off. */
export class OptionsBean extends defineRecord("OptionsBean", { key: text(), value: text() }, "required") {
  static of(key: string, value: string): OptionsBean {
    const option = new OptionsBean();
    option.key = key;
    option.value = value;
    return option;
  }
}

/** One group of the user's server-side preferences. */
export class Preference extends defineRecord(
  "Preference",
  { name: text(), options: list(elementsOf((v) => OptionsBean.fromMap(v))) },
  "required",
) {}

/** The preference list answer. */
export class SettingInfo extends defineRecord("SettingInfo", {
  code: whole(),
  msg: text(),
  items: list(elementsOf((v) => Preference.fromMap(v))),
  total: whole(),
  success: flag(),
}) {}
