import { ChangeNotifier } from "../lib/provider/change_notifier";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { ConfigFile } from "../storage/config_file";
import { reportUncaughtError } from "../utils/uncaught_error";
import { CorvaThemeData } from "./corva_theme_data";

/** The current look: its name and its record of colours and images. */
export class ThemeNotifier extends ChangeNotifier {
  themeMode = "light";
  themeData: CorvaThemeData = CorvaThemeData.light;

  /**
   * Takes a new look by name. An unknown name is kept as the name, but the colours stay and
   * nobody is told, so that a look the module does not have never leaves a half-drawn page.
   */
  updateTheme(mode: string): void {
    if (mode === "" || mode === this.themeMode) return;
    this.themeMode = mode;
    if (mode === "dark") {
      this.themeData = CorvaThemeData.dark;
      this.notifyListeners();
    } else if (mode === "light") {
      this.themeData = CorvaThemeData.light;
      this.notifyListeners();
    }
  }
}

/** Holds the app's one `ThemeNotifier`, saves the look and tells the host about it. */
export class ThemeBus {
  private static _instance: ThemeBus | undefined;
  readonly themeNotifier = new ThemeNotifier();

  private constructor() {
    // The preference store is open by now: the bootstrap initialises it first.
    this.themeNotifier.updateTheme(ConfigFile.getInstance().loadString());
    this.tellHost();
  }

  static getInstance(): ThemeBus {
    return (ThemeBus._instance ??= new ThemeBus());
  }

  static resetForTest(): void {
    ThemeBus._instance = undefined;
  }

  get themeMode(): string {
    return this.themeNotifier.themeMode;
  }

  /** A look chosen in the module: applied, saved and reported to the host. */
  updateTheme(name: string): void {
    this.applyAndSave(name);
    this.tellHost();
  }

  /** A look imposed by the host: applied and saved, not reported back. */
  updateFlutterTheme(name: string): void {
    this.applyAndSave(name);
  }

  private applyAndSave(name: string): void {
    this.themeNotifier.updateTheme(name);
    // A failed save is not reported: the look has changed for this run anyway.
    ConfigFile.getInstance()
      .saveKeyValue(this.themeNotifier.themeMode)
      .catch((e: unknown) => console.log(`ThemeBus save failed: ${String(e)}`));
  }

  private tellHost(): void {
    FlutterToNativeHandler.getInstance().notifyUpdateTheme(this.themeNotifier.themeMode).catch(reportUncaughtError);
  }
}
