/** The five town dialects; the values are the names the dictionary API uses. */
export enum Dialect {
  MAASTRICHT = 'MAASTRICHT',
  ROERMOND = 'ROERMOND',
  SITTARD = 'SITTARD',
  VALKENBURG = 'VALKENBURG',
  VENLO = 'VENLO',
}

/** Every dialect, in the fixed order the app uses wherever it needs all of them. */
export const ALL_DIALECTS: readonly Dialect[] = [
  Dialect.MAASTRICHT,
  Dialect.ROERMOND,
  Dialect.SITTARD,
  Dialect.VALKENBURG,
  Dialect.VENLO,
];

export function isDialect(value: unknown): value is Dialect {
  return typeof value === 'string' && (ALL_DIALECTS as readonly string[]).includes(value);
}
