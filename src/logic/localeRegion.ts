// The measurement system of an Android phone's region. expo-localization works
// Android's system out from the first preferred language's locale (en-US gives
// US units in Germany too), while the region the user chose reaches it in other
// fields: an explicit measurement-system or region-override keyword in the
// language tag (Unicode's -u-ms- and -u-rg-), and the region code (which on
// MIUI is its own region picker's, elsewhere the locale's country).
import type { MeasurementFacts } from './units';

/** The fields of an expo-localization locale that say where the phone is. */
export interface LocaleRegionFields {
  languageTag: string;
  regionCode: string | null;
  measurementSystem: string | null;
  temperatureUnit: string | null;
}

/** The regions on the US system (Android's own list, expo-localization's USES_IMPERIAL). */
const US_SYSTEM_REGIONS = new Set(['US', 'LR', 'MM']);

const SYSTEM_OF_KEYWORD: Readonly<Record<string, string>> = { metric: 'metric', ussystem: 'us', uksystem: 'uk' };

/** The keywords of a language tag's Unicode extension (-u-), as key to value. */
function unicodeKeywords(languageTag: string): Map<string, string> {
  const keywords = new Map<string, string>();
  const parts = languageTag.toLowerCase().split(/[-_]/);
  const start = parts.indexOf('u');
  if (start < 0) return keywords;
  let key: string | null = null;
  for (const part of parts.slice(start + 1)) {
    if (part.length === 1) break; // the next extension
    if (part.length === 2) {
      key = part;
      keywords.set(key, '');
    } else if (key !== null) {
      keywords.set(key, keywords.get(key) ? `${keywords.get(key)}-${part}` : part);
    }
  }
  return keywords;
}

/** A region override ("dezzzz": Germany, the whole of it) as its region code. */
function overriddenRegion(value: string | undefined): string | null {
  const match = value ? /^([a-z]{2})[a-z0-9]{1,4}$/.exec(value) : null;
  return match ? match[1].toUpperCase() : null;
}

function systemOfRegion(region: string): string {
  if (US_SYSTEM_REGIONS.has(region)) return 'us';
  return region === 'GB' ? 'uk' : 'metric';
}

/** Android: the system the user chose, else the region's, else the language's (the library's answer). */
export function androidRegionMeasurement(locale: LocaleRegionFields): MeasurementFacts {
  const keywords = unicodeKeywords(locale.languageTag);
  const chosen = SYSTEM_OF_KEYWORD[keywords.get('ms') ?? ''];
  const region = overriddenRegion(keywords.get('rg')) ?? locale.regionCode?.toUpperCase() ?? null;
  const measurementSystem = chosen ?? (region ? systemOfRegion(region) : locale.measurementSystem);
  return { measurementSystem, temperatureUnit: locale.temperatureUnit };
}
