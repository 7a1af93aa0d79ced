import { R } from "../../r";
import { reportUncaughtError } from "../../utils/uncaught_error";
import { CountryCode } from "./country_code";

/** Reads the text of an asset of the app's package, by its path ("assets/json/..."). */
export type AssetReader = (path: string) => Promise<string>;

/** The module's assets sit beside its page. */
const readBundledAsset: AssetReader = async (path) => {
  const base = typeof document !== "undefined" ? document.baseURI : "http://127.0.0.1/";
  const res = await fetch(new URL(path, base));
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res.text();
};

const ZH_CN = "zh-CN";

/** The two country lists (without and with dialling codes), sorted and named by language. */
export class CountrySelectService {
  private static sInstance: CountrySelectService | undefined;
  /** How assets are read; the development host and tests may point it elsewhere. */
  static assetReader: AssetReader = readBundledAsset;

  private _countryCodeWithoutTel: CountryCode[] | null = null;
  private _countryCodeWithTel: CountryCode[] | null = null;

  static getInstance(): CountrySelectService {
    return (CountrySelectService.sInstance ??= new CountrySelectService());
  }

  static resetForTest(): void {
    CountrySelectService.sInstance = undefined;
  }

  /** Starts both loads and returns at once; a failed load goes to the caller's error handler. */
  init(onError: (e: unknown) => void = reportUncaughtError): void {
    this._initCountryCodeWithoutTel().catch(onError);
    this._initCountryCodeWithTel().catch(onError);
  }

  private pending: Promise<void> | null = null;

  /**
   * Both lists, fetched on the first call (the app does not fetch them at start; the first
   * component that shows a country waits for this). After a failure the next call tries again.
   */
  ensureLoaded(): Promise<void> {
    this.pending ??= Promise.all([this._initCountryCodeWithoutTel(), this._initCountryCodeWithTel()]).then(
      () => undefined,
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }

  /** Whether both lists are in. */
  get isLoaded(): boolean {
    return this._countryCodeWithoutTel !== null && this._countryCodeWithTel !== null;
  }

  async _initCountryCodeWithoutTel(): Promise<void> {
    if (this._countryCodeWithoutTel) return;
    const list = await this.load(R.assetsJsonCountryCode);
    this._countryCodeWithoutTel ??= list;
  }

  async _initCountryCodeWithTel(): Promise<void> {
    if (this._countryCodeWithTel) return;
    const list = await this.load(R.assetsJsonAreaCode);
    this._countryCodeWithTel ??= list;
  }

  async _readJsonFile(path: string): Promise<unknown[]> {
    const json = JSON.parse(await CountrySelectService.assetReader(path)) as unknown;
    if (!Array.isArray(json)) throw new TypeError(`${path} is not a JSON array`);
    return json;
  }

  /**
   * Decodes the asset's elements in order, skipping nulls. An element of another kind stops the
   * load there; the entries before it are kept, as the list is published element by element.
   */
  private async load(path: string): Promise<CountryCode[]> {
    const items = await this._readJsonFile(path);
    const list: CountryCode[] = [];
    for (const [i, item] of items.entries()) {
      let country: CountryCode | null;
      try {
        country = CountryCode.fromMap(item);
      } catch (e) {
        if (path === R.assetsJsonCountryCode) this._countryCodeWithoutTel ??= list;
        else this._countryCodeWithTel ??= list;
        throw new TypeError(`${path}[${i}]: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (country) list.push(country);
    }
    return list;
  }

  getCountryCodeWithoutTelData(curLanguage: string): CountryCode[] {
    return sortFor(required(this._countryCodeWithoutTel, "without"), curLanguage);
  }

  getCountryCodeWithTelData(curLanguage: string): CountryCode[] {
    return sortFor(required(this._countryCodeWithTel, "with"), curLanguage);
  }

  getCountryDescription(country: CountryCode, curLanguage: string): string {
    return (curLanguage === ZH_CN ? country.cnName : country.enName) ?? "";
  }

  /** The name of the country with `code`, from the list without dialling codes only. */
  getCountryDescriptionByCode(code: string | null, curLanguage: string): string | null {
    const list = this._countryCodeWithoutTel;
    if (!list) return null;
    const country = list.find((c) => c.code === code);
    return country ? this.getCountryDescription(country, curLanguage) : null;
  }

  /** The upper-cased first letter of the sort key; the empty text when the key is absent or empty. */
  getFirstInitial(country: CountryCode, curLanguage: string): string {
    const key = sortKey(country, curLanguage);
    return key.length === 0 ? "" : key.charAt(0).toUpperCase();
  }
}

function sortKey(country: CountryCode, curLanguage: string): string {
  return (curLanguage === ZH_CN ? country.py : country.enName) ?? "";
}

/** In place, by UTF-16 code units of the language's key. */
function sortFor(list: CountryCode[], curLanguage: string): CountryCode[] {
  return list.sort((a, b) => {
    const x = sortKey(a, curLanguage);
    const y = sortKey(b, curLanguage);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function required(list: CountryCode[] | null, which: string): CountryCode[] {
  if (!list) throw new Error(`the country list ${which} dialling codes is not loaded yet`);
  return list;
}
