import type { RequestOptions } from "./request_options";

/** An answer of the server, with its body decoded as the chain sees it. */
export class HttpResponse<T = unknown> {
  constructor(
    public data: T,
    readonly statusCode: number,
    readonly statusMessage: string,
    /** Lower-case header names, each with its values. */
    readonly headers: Map<string, string[]>,
    readonly requestOptions: RequestOptions,
  ) {}

  header(name: string): string[] {
    return this.headers.get(name.toLowerCase()) ?? [];
  }
}
