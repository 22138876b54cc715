/**
 * Maps each value of an enumeration to the translation key of its member: the prefix and the member's
 * name in lower case. A value that names no member has no key, and so no text.
 */
export function memberTranslationKeys(
  members: Readonly<Record<string, string>>,
  prefix: string,
): ReadonlyMap<string, string> {
  return new Map(Object.entries(members).map(([name, value]) => [value, prefix + name.toLowerCase()]));
}
