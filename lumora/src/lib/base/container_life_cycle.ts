import { createContext } from "react";

/** Visibility callbacks of one page of the page container. */
export interface ContainerLifeCycleObserver {
  onPageCreate(): void;
  /** `isForegroundEvent`: the page shows because the whole app came back to the foreground. */
  onPageShow(event?: { isForegroundEvent?: boolean }): void;
  /** `isBackgroundEvent`: the page hides because the app went to the background. */
  onPageHide(event?: { isBackgroundEvent?: boolean }): void;
  onPageDestroy(): void;
}

/**
 * What the page container offers each of its pages: observers of that page's visibility.
 * The container provides one per page through `ContainerLifeCycleContext`.
 */
export interface ContainerLifeCycleSource {
  addObserver(observer: ContainerLifeCycleObserver): void;
  removeObserver(observer: ContainerLifeCycleObserver): void;
  /** Whether the page is on screen now (shown and not hidden since). */
  isShown?(): boolean;
  /** The page's guard of the back key: it answers whether the page may close (null: always). */
  setWillPop?(guard: (() => boolean) | null): void;
}

export const ContainerLifeCycleContext = createContext<ContainerLifeCycleSource | null>(null);

/** A page's observer list; the page container emits the page's events through it. */
export class PageLifeCycleHub implements ContainerLifeCycleSource {
  private observers: ContainerLifeCycleObserver[] = [];
  private willPopGuard: (() => boolean) | null = null;
  private shown = false;

  isShown(): boolean {
    return this.shown;
  }

  setWillPop(guard: (() => boolean) | null): void {
    this.willPopGuard = guard;
  }

  /** Whether the back key may close the page; the guard may do something else instead. */
  mayPop(): boolean {
    return this.willPopGuard ? this.willPopGuard() : true;
  }

  addObserver(observer: ContainerLifeCycleObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: ContainerLifeCycleObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  emitCreate(): void {
    for (const o of this.observers.slice()) o.onPageCreate();
  }

  emitShow(isForegroundEvent = false): void {
    this.shown = true;
    for (const o of this.observers.slice()) o.onPageShow({ isForegroundEvent });
  }

  emitHide(isBackgroundEvent = false): void {
    this.shown = false;
    for (const o of this.observers.slice()) o.onPageHide({ isBackgroundEvent });
  }

  emitDestroy(): void {
    this.shown = false;
    for (const o of this.observers.slice()) o.onPageDestroy();
  }
}
