/** The module's look, "light" or "dark" (other names are kept as given). */
export class ThemeBus {
  private static _instance: ThemeBus | undefined;
  themeMode = "light";

  static getInstance(): ThemeBus {
    return (ThemeBus._instance ??= new ThemeBus());
  }

  static resetForTest(): void {
    ThemeBus._instance = undefined;
  }

  /** A look imposed by the host: taken over, not reported back. */
  updateFlutterTheme(name: string): void {
    this.themeMode = name;
  }
}
