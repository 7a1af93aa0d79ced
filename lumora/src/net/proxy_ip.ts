import { appFolders } from "../utils/fs/app_folders";

export const PROXY_FILE = "proxy.text";

/** Keeps the proxy setting the host hands over, in a file of the temporary directory. */
export class ProxyIp {
  /** Completes once the write has started; a failed write is only reported on the console. */
  static async saveProxy(text: string): Promise<void> {
    console.debug(`ProxyIp.saveProxy ${text}`);
    const folders = appFolders();
    const dir = await folders.temporaryDirectory();
    void folders.fs.writeBytes(`${dir}/${PROXY_FILE}`, new TextEncoder().encode(text)).catch((e: unknown) => {
      console.warn(`ProxyIp.saveProxy write failed ${String(e)}`);
    });
  }
}
