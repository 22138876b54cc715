/** Three texts the API sends side by side; each may be missing or empty. */
export interface LocalizedText {
  english?: string | null;
  dutch?: string | null;
  limburgish?: string | null;
}
