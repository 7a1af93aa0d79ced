/** The socket interface seen by the network client. */
export interface WebSocketApi {
  connect(
    url: string,
    host: string,
    onReceive: (text: string) => void,
    onUnConnect: (code: number, message: string) => void,
  ): Promise<void>;
  /** True when the text was taken (not that it reached the server). */
  send(text: string): boolean;
  disconnect(): Promise<void>;
}
