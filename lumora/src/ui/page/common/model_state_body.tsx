// A page body over a model's view state: the content, or the standard loading, failed and empty
// views, where the empty one may be a picture and message that ask again when tapped.
import type { ReactNode } from "react";
import { BaseWidget } from "../../../lib/base/base_widget";
import { MultiStateModelWidget } from "../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget } from "../../../lib/ui/widget/placeholder_widget";
import type { ViewModel } from "../../../lib/view_model/view_model";
import { reportUncaughtError } from "../../../utils/uncaught_error";

/** The empty view's picture and message; a tap on it runs the model's retry. */
export interface EmptyLook {
  image: string;
  message: string;
}

/** The model's state views filling the rest of a column; `empty` replaces the standard empty view. */
export function ModelStateBox({ model, empty, content }: { model: ViewModel; empty?: EmptyLook; content: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
      <MultiStateModelWidget
        model={model}
        empty={
          empty ? (
            <PlaceholderWidget
              image={empty.image}
              message={empty.message}
              onTap={() => {
                model.retry().catch(reportUncaughtError);
              }}
            />
          ) : undefined
        }
        content={content}
      />
    </div>
  );
}

/** `ModelStateBox` under the `BaseWidget` that starts `model`; `content` is built on each change. */
export function ModelStateBody<T extends ViewModel>({ model, empty, content }: { model: T; empty?: EmptyLook; content: (model: T) => ReactNode }) {
  return <BaseWidget model={model} builder={(m) => <ModelStateBox model={m} empty={empty} content={content(m)} />} />;
}
