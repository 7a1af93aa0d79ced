// What the three notification lists share: the themed page with its title bar and "Empty"
// action, the multi-state view around a pull-to-refresh list, swipe-to-delete rows, and the
// pieces of a row (avatar, texts, cover).
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { ExtentEntity } from "../../../../data/bean/extent_entity";
import type { NotificationEvent } from "../../../../data/bean/im_event/notification_event";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import type { BuildContext } from "../../../../lib/base/build_context";
import { PageWidget } from "../../../../lib/base/page_widget";
import { showFlutterDialog, MessageDialog } from "../../../../lib/ui/widget/dialog/dialog";
import type { DialogText } from "../../../../lib/ui/widget/dialog/dialog_text";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { RefreshListWidget } from "../../../../lib/ui/widget/refresh_list_widget";
import { colorCss } from "../../../../theme/corva_theme_data";
import { ImageExtension } from "../../../../utils/image_util";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { AvatarWidget } from "../../../widget/avatar/avatar_widget";
import { useCorvaTheme } from "../../../widget/use_corva_theme";
import { ToolBar } from "../../../widget/tool_bar";
import { ActionButton } from "../../../widget/action_button";
import { SettingScaffold } from "../../common/dark_scaffold";
import type { NotificationListModel } from "./notification_list_model";
import { secondaryText } from "../message_colours";
import { Slidable, SlidableController, useCloseOnScroll } from "./slidable";

/**
 * The event type with nothing narrowed. It bounds the page's type parameter and lets `askToClear`
 * take the model of any list, since that function uses nothing that depends on the event.
 */
type AnyEvent = NotificationEvent<ExtentEntity, ExtentEntity>;

const DELETE_RED = 0xfffd085e;

/**
 * What a concrete page supplies. `model` should be the same object on every render, as it holds
 * the rows and the cursor. `buildItem` and `rowName` receive the same event, decoded for that
 * draw, so changes made to it are not kept.
 */
export interface NotificationListPageProps<E extends AnyEvent> {
  /** The row of the route table the page is registered under (its trace name). */
  page: string;
  testId: string;
  model: NotificationListModel<E>;
  title: string;
  /** The question of the "Empty" dialog. */
  clearQuestion: DialogText;
  /** One row's content (inside its swipeable frame). */
  buildItem: (model: NotificationListModel<E>, index: number, event: E) => ReactNode;
  /** Who and what a row is ("<name>, <what>"), for the name of its delete action. */
  rowName: (event: E) => string;
}

/**
 * Nothing is deleted until the dialog is confirmed. `clear` then waits for the host before it
 * empties the list, so a failed call leaves the rows in place. The two catches cover different
 * promises: the inner one the deletion, the outer one the dialog itself.
 */
function askToClear(context: BuildContext, question: DialogText, model: NotificationListModel<AnyEvent>): void {
  showFlutterDialog(context, () => (
    <MessageDialog msg={question} confirmEnabled={true} onConfirm={() => model.clear().catch(reportUncaughtError)} />
  )).catch(reportUncaughtError);
}

/** A notification list page: title bar with "Empty" while there are rows, then the list. */
export function NotificationListPage<E extends AnyEvent>({ page, testId, model, title, clearQuestion, buildItem, rowName }: NotificationListPageProps<E>) {
  useScreenUtil();
  const s = useS();
  const theme = useCorvaTheme();
  // Kept in state so that the rows and the scroll hook share one controller over all renders. With
  // separate ones the hook would act on a controller that no row uses.
  const [slidable] = useState(() => new SlidableController());
  // Empty until the outer div is mounted, so the hook is given the ref and not the element.
  const root = useRef<HTMLDivElement>(null);
  useCloseOnScroll(slidable, root);
  // The tool bar sits outside the multi-state view, so it does not depend on which state that view
  // shows. Its action is decided from `m.list` at each draw, so it goes away on the redraw after
  // the last row is removed. The `minHeight: 0` on the list's container lets that flex child
  // shrink below its content; without it the list could grow past the screen instead of scrolling
  // inside it.
  return (
    <PageWidget page={page}>
      <div ref={root} style={{ position: "absolute", inset: 0 }}>
        <BaseWidget
          model={model}
          builder={(m, context) => (
            <SettingScaffold
              testId={testId}
              background={theme.pageBgColor}
              toolBar={
                <ToolBar
                  title={title}
                  titleColor={theme.textColor}
                  backgroundColor={theme.itemColor}
                  backImage={theme.backIcon}
                  action={
                    m.list.length > 0 ? (
                      <ActionButton
                        text={s.clear}
                        color={theme.textColor}
                        fontSize={sp(14)}
                        right={14}
                        popup
                        onTap={() => askToClear(context, clearQuestion, m as unknown as NotificationListModel<AnyEvent>)}
                      />
                    ) : undefined
                  }
                />
              }
            >
              <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
                <MultiStateModelWidget
                  model={m}
                  content={
                    <RefreshListWidget
                      model={m}
                      itemBuilder={(index) => {
                        // Notifications whose event could not be decoded were dropped at load, so
                        // the rows that reach this point have already passed the same decoding
                        // once.
                        const event = m.getEvent(index);
                        // The key follows the stored entity, not its position. If rows n1, n2 and
                        // n3 lose n1, n2 moves to index 0 but keeps its key, and with it its own
                        // swipe state; an index key would hand it the state of the deleted row.
                        const rowKey = m.rowKey(index);
                        // The key is passed twice because React keeps `key` to itself and does not
                        // give it to the component. The delete button leaves the tab order while
                        // `reachable` is false, and its label includes the row's name, since
                        // "delete" alone would sound the same on every row.
                        return (
                          <Slidable
                            key={rowKey}
                            controller={slidable}
                            rowKey={rowKey}
                            actionWidth={w(80)}
                            action={(close, reachable) => (
                              <button
                                type="button"
                                data-testid="delete-action"
                                tabIndex={reachable ? 0 : -1}
                                aria-label={`${s.delete}: ${rowName(event)}`}
                                onClick={() => {
                                  // Comes before the deletion because `removeAt` waits for the
                                  // host, and the row would otherwise stay open during that wait.
                                  // If the deletion fails, the row remains in the list, closed.
                                  close();
                                  // `index` holds for this draw only. `removeAt` reads the entity
                                  // at that index before its first wait, so rows that shift later
                                  // do no harm.
                                  m.removeAt(index).catch(reportUncaughtError);
                                }}
                                style={{ flex: 1, border: "none", background: colorCss(DELETE_RED), color: "#FFFFFF", fontSize: sp(14), cursor: "pointer" }}
                              >
                                {s.delete}
                              </button>
                            )}
                          >
                            <div style={{ background: colorCss(theme.itemColor) }}>{buildItem(m, index, event)}</div>
                          </Slidable>
                        );
                      }}
                    />
                  }
                />
              </div>
            </SettingScaffold>
          )}
        />
      </div>
    </PageWidget>
  );
}

/** The shared frame of a row: avatar, the middle texts, and what stands on the right. */
export function NotificationRow({ avatar, children, right, onTap }: { avatar: string | null | undefined; children: ReactNode; right: ReactNode; onTap: () => void }) {
  const theme = useCorvaTheme();
  // `right` is a sibling of the row's button, not its child. It can hold a button of its own,
  // which HTML does not allow inside another button, and a tap on it would otherwise bubble up and
  // run the row's `onTap` too.
  return (
    <div
      data-testid="notification-row"
      style={{ display: "flex", alignItems: "flex-start", gap: w(12), padding: `${w(14)}px ${w(16)}px`, borderBottom: `1px solid ${colorCss(theme.tileColor)}` }}
    >
      <button type="button" onClick={onTap} style={{ ...rowButton, gap: w(12) }}>
        <AvatarWidget url={ImageExtension.x2(avatar ?? "")} size={w(44)} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4), textAlign: "start" }}>{children}</div>
      </button>
      <div style={{ flex: "none", alignSelf: "center" }}>{right}</div>
    </div>
  );
}

/**
 * Strips the browser's button look so that the row reads as plain content; `font` and `color` are
 * named because buttons do not inherit them by default. `minWidth: 0` lets the button become
 * narrower than its text, without which a long nickname would push the right-hand piece out of the
 * row.
 */
const rowButton: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  alignItems: "flex-start",
  border: "none",
  background: "transparent",
  padding: 0,
  margin: 0,
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
};

/** The nickname line of a row: one line, cut with an ellipsis. */
export function Nickname({ text }: { text: string }) {
  const theme = useCorvaTheme();
  return <div style={{ ...oneLine, fontSize: sp(15), fontWeight: 600, color: colorCss(theme.textColor) }}>{text}</div>;
}

/** A secondary line of a row (its parts as separate texts, a blank between them). */
export function SubLine({ text, lines = 1 }: { text: string | readonly string[]; lines?: number }) {
  const theme = useCorvaTheme();
  // The two ways of cutting text exclude each other: `nowrap` would hold a clamped text on one
  // line. `wordBreak` lets a long unbroken string wrap, so it is cut by the line count and not at
  // the box's edge.
  const clamp: CSSProperties =
    lines === 1 ? oneLine : { display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden", wordBreak: "break-word" };
  // A single string becomes a list of one, so both forms are drawn alike: ["a", "b"] gives the
  // spans "a" and " b". The index serves as key because the parts hold no state.
  const parts = typeof text === "string" ? [text] : text;
  return (
    <div style={{ ...clamp, fontSize: sp(13), color: colorCss(secondaryText(theme)) }}>
      {parts.map((p, i) => (
        <span key={i}>{i > 0 ? ` ${p}` : p}</span>
      ))}
    </div>
  );
}

/**
 * The ellipsis appears only where the width is limited, which the `minWidth: 0` of the row's
 * button and text column provides.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** The cover of the content a notification is about, cropped to a square. */
export function Cover({ url, onTap, label }: { url: string | null | undefined; onTap?: () => void; label?: string }) {
  const src = ImageExtension.x4(url ?? "");
  const box: CSSProperties = { width: w(56), height: w(56), borderRadius: w(4), display: "block" };
  // Without a source an empty box of the same size takes the picture's place, so the texts keep
  // the same width in every row. The empty `alt` leaves the naming to the button's `label`.
  const img = src ? <img src={src} alt="" style={{ ...box, objectFit: "cover" }} /> : <div style={box} />;
  // Without a tap handler the picture stays out of the tab order, and `label` is not used.
  if (!onTap) return img;
  return (
    <button type="button" data-testid="cover" aria-label={label} onClick={onTap} style={{ border: "none", padding: 0, background: "transparent", cursor: "pointer", display: "block" }}>
      {img}
    </button>
  );
}
