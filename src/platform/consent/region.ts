/** What the browser tells about where the user is. */
export interface RegionHints {
  readonly timeZone: string | undefined;
  /** BCP 47 language tags, most preferred first. */
  readonly languages: readonly string[];
}

// The European Economic Area, the United Kingdom and Switzerland.
const consentCountries = new Set(
  (
    'AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE IS LI NO ' +
    'GB CH'
  ).split(' '),
);

// The time zones of those countries. Listed one by one: "Europe/*" would also take in Moscow,
// Istanbul, Kyiv and the Balkan states outside the area.
const consentTimeZones = new Set(
  (
    'Europe/Vienna Europe/Brussels Europe/Sofia Europe/Zagreb Asia/Nicosia Asia/Famagusta ' +
    'Europe/Nicosia Europe/Prague Europe/Copenhagen Europe/Tallinn Europe/Helsinki ' +
    'Europe/Mariehamn Europe/Paris Europe/Berlin Europe/Busingen Europe/Athens Europe/Budapest ' +
    'Europe/Dublin Europe/Rome Europe/Riga Europe/Vilnius Europe/Luxembourg Europe/Malta ' +
    'Europe/Amsterdam Europe/Warsaw Europe/Lisbon Atlantic/Madeira Atlantic/Azores ' +
    'Europe/Bucharest Europe/Bratislava Europe/Ljubljana Europe/Madrid Africa/Ceuta ' +
    'Atlantic/Canary Europe/Stockholm Atlantic/Reykjavik Europe/Vaduz Europe/Oslo ' +
    'Arctic/Longyearbyen Atlantic/Jan_Mayen Europe/London Europe/Belfast Europe/Zurich'
  ).split(' '),
);

// Zones that name no place: the user's languages are the only hint left.
const placelessTimeZone = /^(?:UTC|GMT|UCT|Universal|Zulu|Etc\/.*)$/;

function countryOf(languageTag: string): string | undefined {
  try {
    return new Intl.Locale(languageTag).region;
  } catch {
    return undefined;
  }
}

/**
 * Whether ads there need the user's consent. A time zone that names a place decides; only where it
 * names none do the regions of the user's languages count.
 */
export function consentRequiredIn({ timeZone, languages }: RegionHints): boolean {
  if (timeZone && !placelessTimeZone.test(timeZone)) return consentTimeZones.has(timeZone);
  return languages.some((tag) => consentCountries.has(countryOf(tag) ?? ''));
}

export function browserRegionHints(): RegionHints {
  return {
    timeZone: temporalNow()?.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    languages: navigator.languages?.length ? navigator.languages : [navigator.language],
  };
}

interface TemporalNow {
  timeZoneId(): string;
}

/**
 * Temporal's clock, where the browser has it. Its time zone costs next to nothing, while the first
 * date format of a thread loads locale data for tens of milliseconds.
 */
export function temporalNow(): TemporalNow | undefined {
  return (globalThis as { Temporal?: { Now: TemporalNow } }).Temporal?.Now;
}
