/**
 * One entry of a dropdown list. Hosts may add fields of their own (the searchbar adds `localizeKey`);
 * the dropdowns hand the very same objects back as the chosen items, so such fields stay intact.
 */
export interface DropdownItem {
  /** Two items are the same item when their ids are equal. */
  id: string;
  itemName: string;
  /** Second line, shown only by the single-selection dropdown when asked to. */
  description?: string;
}
