/** Result of a connect: called once, with `onSuccess` or with a code and its text. */
export interface ConnectCallback {
  onError(code: number, message: string): void;
  onSuccess(): void;
}
