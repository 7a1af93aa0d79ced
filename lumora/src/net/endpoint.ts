import type { BaseHttp, PostArgs } from "./base_http";
import { asJsonList, asJsonMap } from "./json_read";
import type { Options, QueryParameters } from "./request_options";

/** Turns a decoded answer part into the endpoint's result; throws on a wrong shape or type. */
export type Decoder<T> = (value: unknown) => T;

export interface GetArgs {
  queryParameters?: QueryParameters;
  options?: Options;
}

/** The whole body, unchanged. */
export const wholeBody: Decoder<unknown> = (body) => body;

/** The decoder of one key of an envelope body ("data", "detail", ...), the body being a map. */
export function partOf<T>(key: string, decode: Decoder<T>): Decoder<T> {
  return (body) => decode(asJsonMap(body)[key]);
}

/** A list part mapped element by element; an absent or non-list part is an unusable answer. */
export function listOf<T>(decode: Decoder<T>): Decoder<T[]> {
  return (value) => asJsonList(value, "part").map((v) => decode(v));
}

/** A single record whose absent part gives null. */
export function nullable<T>(decode: Decoder<T>): Decoder<T | null> {
  return (value) => (value === null || value === undefined ? null : decode(value));
}

export async function getDecoded<T>(client: BaseHttp, path: string, args: GetArgs, decode: Decoder<T>): Promise<T> {
  const response = await client.get(path, args);
  return decode(response.data);
}

export async function postDecoded<T>(client: BaseHttp, path: string, args: PostArgs, decode: Decoder<T>): Promise<T> {
  const response = await client.post(path, args);
  return decode(response.data);
}
