import { OldHttp } from "./old_http";

/** The client of `HttpManager`. */
export class Http extends OldHttp {}
