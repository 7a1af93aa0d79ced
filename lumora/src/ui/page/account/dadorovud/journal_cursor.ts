import type { ListModel } from "../../../../lib/view_model/list_model";

/** The bean lists' cursor: "" for page 0, else the `id` of the last row held ("" when it has none). */
export function cursorOf<T extends { id: string | null }>(model: ListModel<T>, page: number): string {
  if (page === 0) return "";
  return model.list.at(-1)?.id ?? "";
}
