/** The two web stores a stored value can live in. */
export enum StorageType {
  /** Survives restarts of the app. */
  persistent = 0,
  /** Lasts while the app runs. */
  session = 1,
}
