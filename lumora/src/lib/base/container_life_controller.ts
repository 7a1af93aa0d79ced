/**
 * Made by a page and handed to its `PageWidget` (and to its models) to be told when the page
 * is shown again: on every appearance after the first that is not the app coming back to the
 * foreground.
 */
export class ContainerLifeController {
  private appearListeners: (() => void)[] | null = null;

  addAppearListener(listener: () => void): void {
    (this.appearListeners ??= []).push(listener);
  }

  /** @internal called by `PageWidget` */
  _onContainerAppear(first: boolean): void {
    if (first) {
      console.debug("PageWidget ContainerLifeCycle first true");
      return;
    }
    console.debug("PageWidget ContainerLifeCycle first false");
    const listeners = this.appearListeners;
    if (!listeners) return;
    // Listeners must not change the list while it runs; a copy keeps the round intact anyway.
    for (const l of listeners.slice()) l();
  }

  /** @internal called by `PageWidget` on disposal */
  _clearListener(): void {
    this.appearListeners?.splice(0);
  }
}
