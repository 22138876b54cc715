/** Where the open list is drawn; `undefined` lets the control choose below or above by the room there is. */
type DropdownPosition = 'top' | 'bottom';

/** The settings record the dropdown widgets hand to the selection control. */
export interface DropdownSettings {
  readonly badgeShowLimit: number;
  readonly enableCheckAll: boolean;
  readonly clearAll: boolean;
  readonly maxHeight: number;
  readonly noDataLabel: string | undefined;
  readonly position: DropdownPosition | undefined;
  readonly primaryKey: string;
  readonly singleSelection: boolean;
  readonly text: string | undefined;
  readonly selectAllText: string | undefined;
  readonly unSelectAllText: string | undefined;
  readonly enableSearchFilter: boolean;
  readonly classes: string;
  /** Present only once a host has set it. */
  readonly disabled?: boolean;
}

export const DEFAULT_DROPDOWN_SETTINGS: DropdownSettings = Object.freeze({
  badgeShowLimit: 1,
  enableCheckAll: false,
  clearAll: false,
  maxHeight: 300,
  noDataLabel: undefined,
  position: undefined,
  primaryKey: 'id',
  singleSelection: false,
  text: 'Select something',
  selectAllText: 'Select All',
  unSelectAllText: 'UnSelect All',
  enableSearchFilter: false,
  classes: '',
});
