import type { ReactNode } from "react";
import { ChangeNotifier } from "../../../provider/change_notifier";
import type { DialogText } from "./dialog_text";

export interface ModalRouteOptions<T> {
  /** Builds the route's content; the route is handed in so that the content can close it. */
  builder: (route: ModalRoute<T>) => ReactNode;
  /** Whether a tap on the barrier closes the route. */
  barrierDismissible: boolean;
  /** CSS colour of the barrier behind the content. */
  barrierColor: string;
  /** Where the content sits: centred (dialogs) or at the bottom edge (pop-ups from below). */
  align?: "center" | "bottom";
  /** Asked when the back key wants to close this route; true lets it close. */
  onWillPop?: () => boolean;
  /** Accessible label of the route's content. */
  label?: DialogText;
}

let nextRouteId = 1;

/** One entry of the modal layer: a dialog, a pop-up or the loading overlay. */
export class ModalRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private open = true;
  private readonly closeListeners: ((value: T | undefined) => void)[] = [];

  constructor(
    readonly navigator: ModalNavigator,
    readonly options: ModalRouteOptions<T>,
  ) {
    this.result = new Promise((r) => (this.resolve = r));
  }

  get isActive(): boolean {
    return this.open;
  }

  /** Closes this route (wherever it lies in the layer) with `value`. */
  pop(value?: T): void {
    this.navigator.remove(this, value);
  }

  /** Runs `listener` once when the route is closed, by whatever means. */
  onClosed(listener: (value: T | undefined) => void): void {
    if (!this.open) listener(undefined);
    else this.closeListeners.push(listener);
  }

  /** @internal called by the navigator */
  finish(value: T | undefined): void {
    if (!this.open) return;
    this.open = false;
    for (const l of this.closeListeners.splice(0)) l(value);
    this.resolve(value);
  }
}

/**
 * The ordered stack of modal routes shown above the pages. The loading overlay, every dialog
 * and every pop-up of the module live here, drawn in push order (the last on top).
 */
export class ModalNavigator extends ChangeNotifier {
  private stack: ModalRoute<unknown>[] = [];

  get routes(): readonly ModalRoute<unknown>[] {
    return this.stack;
  }

  get top(): ModalRoute<unknown> | undefined {
    return this.stack[this.stack.length - 1];
  }

  push<T>(options: ModalRouteOptions<T>): ModalRoute<T> {
    const route = new ModalRoute<T>(this, options);
    this.stack.push(route as unknown as ModalRoute<unknown>);
    this.notifyListeners();
    return route;
  }

  /** Closes the top route; false when there is none. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top, value);
    return true;
  }

  /** Closes `route` wherever it lies; the routes above it stay. */
  remove<T>(route: ModalRoute<T>, value?: T): void {
    const i = this.stack.indexOf(route as unknown as ModalRoute<unknown>);
    if (i < 0) return;
    this.stack.splice(i, 1);
    route.finish(value);
    this.notifyListeners();
  }

  /**
   * The back key: closes the top route if it lets itself be closed. Answers whether a route
   * took the key (a route that refuses still takes it, so the page below does not go back).
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.onWillPop?.() ?? true) this.remove(top);
    return true;
  }
}
