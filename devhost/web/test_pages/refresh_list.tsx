// A development-host test page: a paged list from the local API server, shown through the
// module's page framework (page wrapper, model binding, state views, refresh list).
// Open it with ?api=<API server address>.
import { createRoot } from "react-dom/client";
import {
  BaseWidget,
  ListModel,
  LoadingTopWidget,
  MultiStateModelWidget,
  PageWidget,
  RefreshListWidget,
  SingleTouchWidget,
} from "lumora/lib/page_framework";

interface Row {
  id: number;
  title: string;
}

/**
 * Checks each field that the page reads. The id must be a whole number, so "3" and 1.5 are
 * refused.
 */
function isRow(v: unknown): v is Row {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return Number.isInteger(r.id) && typeof r.title === "string";
}

/**
 * Used as the base of a relative path in `load`, so an address with a path of its own needs a
 * closing slash to keep its last segment.
 */
const api = new URLSearchParams(location.search).get("api") ?? "http://127.0.0.1:8081/";

class SampleListModel extends ListModel<Row> {
  /**
   * Also sent to the server as `size`, so the page length asked for and the one the model knows
   * are the same number.
   */
  get pageSize(): number {
    return 10;
  }

  /**
   * An error status, a non-zero `code` and a malformed list each throw, so that none of them
   * passes for an empty page. A truly empty list is returned, since `every` holds for no items.
   */
  async load(page: number): Promise<Row[]> {
    const url = new URL("test-service/sample/list", api);
    url.searchParams.set("page", String(page));
    url.searchParams.set("size", String(this.pageSize));
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const body = (await res.json()) as { code?: unknown; data?: { list?: unknown } };
    if (body.code !== 0) throw new Error(`code ${String(body.code)}`);
    const list = body.data?.list;
    if (!Array.isArray(list) || !list.every(isRow)) throw new Error("malformed list");
    return list;
  }
}

function SampleListPage() {
  const model = new SampleListModel();
  return (
    <PageWidget page="TestList">
      <BaseWidget
        model={model}
        builder={(m) => (
          <MultiStateModelWidget
            model={m}
            content={
              <RefreshListWidget
                model={m}
                itemBuilder={(i) => (
                  <div data-row={m.getItem(i).id} style={{ height: 80, borderBottom: "1px solid #eee", padding: "0 16px", lineHeight: "80px" }}>
                    {m.getItem(i).title}
                  </div>
                )}
              />
            }
          />
        )}
      />
    </PageWidget>
  );
}

const root = document.getElementById("root");
// Without a `root` element nothing is rendered.
if (root) {
  createRoot(root).render(
    <SingleTouchWidget>
      <LoadingTopWidget child={<SampleListPage />} />
    </SingleTouchWidget>,
  );
}
