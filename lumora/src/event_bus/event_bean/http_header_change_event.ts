/** Header change for the HTTP clients: `replace` swaps the whole map, otherwise it is merged in. */
export class HttpHeaderChangeEvent {
  constructor(
    readonly headers: Record<string, unknown>,
    readonly replace: boolean,
  ) {}
}
