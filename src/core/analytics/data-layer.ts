/** One flat entry of the tag manager's data layer. */
export type DataLayerEntry = Readonly<Record<string, string | number | null>>;

declare global {
  interface Window {
    /** The list the tag-manager script reads; it may replace `push` once loaded. */
    dataLayer?: DataLayerEntry[];
  }
}
