/** The library's own console logger (the application has a logger of its own). */
export class LogUtil {
  static globalTag = "";

  static log(message: string): void {
    console.log(`${LogUtil.globalTag} ${""} ${message}`);
  }
}
