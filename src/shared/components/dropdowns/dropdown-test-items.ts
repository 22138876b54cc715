import { DropdownItem } from './dropdown-item';

/** Items for the dropdown tests; a host's own extra field rides along. */
export function dialectItems(): (DropdownItem & { localizeKey: string })[] {
  return ['Maastricht', 'Roermond', 'Sittard', 'Valkenburg', 'Venlo'].map((name) => ({
    id: name.toUpperCase(),
    itemName: name,
    localizeKey: `general.dialect-names.${name.toLowerCase()}`,
  }));
}
