/*
 * Collects the flags of one request in private fields and turns them into an Options value.
 * Setters only overwrite a field, so their order matters just when two write the same one, and
 * build reads whatever is there at that moment.
 */
import { FORM_CONTENT_TYPE, type ExtraMap, type Options } from "./request_options";

/** Per-request flags read by the interceptors; every setter returns the builder. */
export class OptionBuilder {
  private _encrypt: string | null = null;
  private _decrypt: string | null = null;
  private _showTips = true;
  private _needLogin = false;
  private _showLoading = false;
  private _formUrlEncoded = false;
  private _pathParameters: Record<string, unknown> | null = null;

  encryptRSA(): this {
    this._encrypt = "RSA";
    return this;
  }

  encryptAES(): this {
    this._encrypt = "AES";
    return this;
  }

  decryptRSA(): this {
    this._decrypt = "RSA";
    return this;
  }

  /** Turns the error toasts off. */
  showTips(): this {
    this._showTips = false;
    return this;
  }

  needLogin(): this {
    this._needLogin = true;
    return this;
  }

  showLoading(): this {
    this._showLoading = true;
    return this;
  }

  formUrlEncoded(): this {
    this._formUrlEncoded = true;
    return this;
  }

  pathParameters(map: Record<string, unknown>): this {
    this._pathParameters = map;
    return this;
  }

  build(): Options {
    // A new map for each build keeps later setter calls out of Options already built; the path
    // parameters object itself is shared, not copied.
    const extra: ExtraMap = new Map();
    extra.set("encrypt", this._encrypt);
    extra.set("decrypt", this._decrypt);
    extra.set("showTips", this._showTips);
    extra.set("showLoading", this._showLoading);
    extra.set("needLogin", this._needLogin);
    extra.set("pathParameters", this._pathParameters);
    // Without the form flag the contentType key is absent.
    return this._formUrlEncoded ? { extra, contentType: FORM_CONTENT_TYPE } : { extra };
  }
}
