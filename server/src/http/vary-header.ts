/** Adds a field to a Vary header that other parts (CORS, the static files, compression) may have started. */
export function withVary(current: unknown, field: string): string {
  const fields = String(current ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return fields.some((known) => known.toLowerCase() === field.toLowerCase())
    ? fields.join(', ')
    : [...fields, field].join(', ');
}
