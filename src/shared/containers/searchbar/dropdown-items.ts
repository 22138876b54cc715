import { ALL_DIALECTS, Dialect } from '../../../core/domain/dialect';
import { DIRECTION_CODES, DirectionCode } from '../../../core/domain/direction-code';
import { DropdownItem } from '../../components/dropdowns/dropdown-item';

/** A dropdown item whose shown text comes from a translation key. */
export interface LocalizedDropdownItem extends DropdownItem {
  localizeKey: string;
}

const DIRECTION_KEY_PREFIX = 'shared.containers.searchbar.dialect_search_directions.';

const DIRECTION_DESCRIPTIONS: Readonly<Record<DirectionCode, string>> = {
  'LI-NL': 'Limburgish - Dutch',
  'LI-EN': 'Limburgish - English',
  'NL-LI': 'Dutch - Limburgish',
  'EN-LI': 'English - Limburgish',
};

/** The five dialect items in the fixed dialect order; names are filled in once translated. */
export function createDialectItems(): LocalizedDropdownItem[] {
  return ALL_DIALECTS.map((dialect) => ({
    id: dialect,
    itemName: '',
    localizeKey: `general.dialect-names.${dialect.toLowerCase()}`,
  }));
}

/** The four direction items; each shows its code and, as description, the translated language pair. */
export function createDirectionItems(): LocalizedDropdownItem[] {
  return DIRECTION_CODES.map((code) => ({
    id: code,
    itemName: code,
    description: DIRECTION_DESCRIPTIONS[code],
    localizeKey: `${DIRECTION_KEY_PREFIX}${code.toLowerCase()}`,
  }));
}

/** The items whose ids are among the chosen ones, in the order of the item list. */
export function inItemOrder<T extends DropdownItem>(items: readonly T[], chosen: readonly DropdownItem[]): T[] {
  const chosenIds = new Set(chosen.map((item) => item.id));
  return items.filter((item) => chosenIds.has(item.id));
}

/** The items named by the values, in the order of the values; values that name no item are left out. */
export function itemsNamedBy<T extends DropdownItem>(items: readonly T[], ids: readonly string[]): T[] {
  const named = ids.flatMap((id) => items.filter((item) => item.id === id));
  return named.filter((item, index) => named.indexOf(item) === index);
}

/** The item list put into the given dialect order; items the order does not name keep their place at the end. */
export function reorderDialectItems<T extends DropdownItem>(items: readonly T[], order: readonly Dialect[]): T[] {
  const ordered = itemsNamedBy(items, order);
  return [...ordered, ...items.filter((item) => !ordered.includes(item))];
}
