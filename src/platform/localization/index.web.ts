// The browser's preferred languages, most preferred first. Read straight from navigator.languages: expo-localization
// builds a whole locale record (calendar, units, text direction) for each one, which costs the start.
export function preferredLanguageCodes(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag) => tag !== undefined && tag !== '').map((tag) => tag.split('-')[0]);
}
