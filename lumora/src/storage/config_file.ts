import { openPreferenceStore, type PreferenceStore } from "./preference_store";

const THEME_NAME_KEY = "themeName";

/**
 * The flag of the anchor-level guide: absent until the guide was first shown, false after.
 * The guide reads and writes it on the store itself (`openPreferenceStore()`).
 */
export const SP_ANCHOR_LEVEL_GUIDE = "SP_ANCHOR_LEVEL_GUIDE";

/** The module's own preference: the name of the look last applied. */
export class ConfigFile {
  private static _instance: ConfigFile | undefined;
  private _prefs: PreferenceStore | null = null;

  private constructor() {}

  static getInstance(): ConfigFile {
    return (ConfigFile._instance ??= new ConfigFile());
  }

  static resetForTest(): void {
    ConfigFile._instance = undefined;
  }

  async init(): Promise<void> {
    this._prefs = await openPreferenceStore();
  }

  private get prefs(): PreferenceStore {
    if (!this._prefs) throw new Error("ConfigFile used before init() completed");
    return this._prefs;
  }

  /** The stored theme name, "" when none was saved. */
  loadString(): string {
    return this.prefs.getString(THEME_NAME_KEY) ?? "";
  }

  saveKeyValue(value: string): Promise<boolean> {
    return this.prefs.setString(THEME_NAME_KEY, value);
  }
}
