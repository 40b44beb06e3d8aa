// Web: the browser's first preferred language, split into its subtags. Only the tag is read: a
// full locale record's number formats would cost the first Intl formatting call (ICU's start)
// while the kit loads, and the kit uses none of them.

function firstTag(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}

/** Language and country codes of the browser's first preferred language; "" when unknown. */
export function firstLocale(): { languageCode: string; countryCode: string } {
  const tag = firstTag();
  if (tag === '') return { languageCode: '', countryCode: '' };
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language, countryCode: region ?? '' };
  } catch {
    return { languageCode: tag.split('-')[0]!.toLowerCase(), countryCode: '' };
  }
}
