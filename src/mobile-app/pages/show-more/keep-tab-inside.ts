/** What Tab can reach inside the show-more page; the toolkit's buttons and items take the focus on their host. */
const TABBABLE =
  'a[href], button:not([disabled]), select:not([disabled]), input:not([disabled]), ion-button, ion-item, [tabindex]:not([tabindex="-1"])';

/** An item takes the focus only when it is a link or a button (its `href` is a property, not an attribute). */
function isTabbable(element: HTMLElement): boolean {
  if (element.tagName === 'ION-ITEM') {
    const item = element as HTMLIonItemElement;
    return !!item.href || item.button;
  }
  return true;
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter((element) => {
    // A match nested in another (a link inside an item) is reached through the outer one.
    const outer = element.parentElement?.closest<HTMLElement>(TABBABLE);
    const nested = !!outer && root.contains(outer) && isTabbable(outer);
    // Taken out of the Tab order by the page (the hits, which the arrow keys reach): no end of the cycle.
    const skipped = element.getAttribute('tabindex') === '-1';
    return isTabbable(element) && !nested && !skipped && element.getClientRects().length > 0;
  });
}

/**
 * Wraps Tab around at the ends of a modal page, so the keyboard focus stays inside it: Tab on the last
 * element goes to the first, Shift+Tab on the first to the last. Returns whether it moved the focus.
 */
export function keepTabInside(root: HTMLElement, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) {
    return false;
  }
  const reachable = tabbables(root);
  if (reachable.length === 0) {
    return false;
  }
  const first = reachable[0];
  const last = reachable[reachable.length - 1];
  const active = root.ownerDocument.activeElement;
  const at = (element: HTMLElement) => active === element || (active !== null && element.contains(active));
  const target = event.shiftKey ? (at(first) ? last : undefined) : at(last) ? first : undefined;
  if (!target) {
    return false;
  }
  event.preventDefault();
  target.focus();
  return true;
}
