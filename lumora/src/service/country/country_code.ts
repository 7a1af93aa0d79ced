import { defineRecord, text } from "../../data/bean/record_table";

/** One country or area of the country lists. */
export class CountryCode extends defineRecord("CountryCode", {
  enName: text(),
  cnName: text(),
  twName: text(),
  py: text(),
  code: text(),
  tel: text(),
}) {}
