// The interface's language code ("en", "zh-CN", ...) for code outside React.
// TODO(setting_model): read SettingModel.of().languageCode once the settings model lands.

let source: () => string = () => "en";

export function setLanguageCodeSource(read: () => string): void {
  source = read;
}

export function currentLanguageCode(): string {
  return source();
}
