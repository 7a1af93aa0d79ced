// The framework's tagged log lines.
// TODO(log_util): delegate to LogUtil.corvalog once it lands.
export function corvalog(tag: string, message: string): void {
  console.info(`Brisa ${tag}`, message);
}
