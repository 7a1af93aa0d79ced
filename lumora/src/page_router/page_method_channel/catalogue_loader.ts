import type { Locale } from "../../utils/i18n_util";

/** Loads the message catalogue of `locale`; the localisation runtime plugs in here. */
export async function loadCatalogue(_locale: Locale): Promise<void> {}
