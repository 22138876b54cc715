/*
 * Checks the foldable group through a host that binds its state both ways, as a page would. A
 * header click changes the group's `collapsed` model, the host records the emitted value and
 * writes it back, and the tests then read the result from the document. The translated dialect
 * name and the icon texts come from `setUpResultsTest`, so `render` calls that before it creates
 * the host.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpResultsTest } from './results-test-setup';
import { SearchbarResultGroupComponent } from './searchbar-result-group';

/**
 * The handler first logs the emitted value and then stores it, so the log shows what the group
 * sent and the signal keeps both sides equal.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vr-shared-searchbar-result-group
    groupName="Entry"
    [dialectInTitle]="dialect()"
    [collapsed]="collapsed()"
    (collapsedChange)="changes.push($event); collapsed.set($event)"
  >
    <p class="projected">hoes</p>
  </vr-shared-searchbar-result-group>`,
  imports: [SearchbarResultGroupComponent],
})
class HostComponent {
  /**
   * Starts opposite to the group's own default of false, so a folded first render proves that the
   * binding arrived.
   */
  readonly collapsed = signal(true);
  readonly dialect = signal<string | undefined>('VENLO');
  readonly changes: boolean[] = [];
}

describe('vr-shared-searchbar-result-group', () => {
  async function render() {
    setUpResultsTest();
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const header = element.querySelector('button') as HTMLButtonElement;
    // A function rather than a snapshot, so each call reads the document anew after a click. The
    // projected paragraph must stay in the document while folded, because its parent's `hidden`
    // flag is what tells the two states apart.
    const state = () => ({
      contentHidden: (element.querySelector('.projected')?.parentElement as HTMLElement).hidden,
      icon: element.querySelector('img')?.getAttribute('src'),
      alt: element.querySelector('img')?.getAttribute('alt'),
      expanded: header.getAttribute('aria-expanded'),
    });
    return { fixture, element, header, state };
  }

  it('starts folded, opens on a header click and tells the host, then folds again', async () => {
    const { fixture, header, state } = await render();
    expect(state()).toEqual({
      contentHidden: true,
      icon: 'assets/shared/icons/chevron-down.svg',
      alt: 'Open',
      expanded: 'false',
    });

    header.click();
    // The click sets signals; the document follows in the next render, which has to finish before
    // `state` is read.
    await fixture.whenStable();
    expect(state()).toEqual({
      contentHidden: false,
      icon: 'assets/shared/icons/chevron-up.svg',
      alt: 'Close',
      expanded: 'true',
    });

    header.click();
    await fixture.whenStable();
    // One value per click: false for opening, then true for folding. The starting value is not
    // emitted.
    expect(fixture.componentInstance.changes).toEqual([false, true]);
    expect(state().contentHidden).toBe(true);
  });

  // The comparison is exact, so the space after the closing bracket in the dialect title counts,
  // and without a dialect neither brackets nor that space may remain.
  it.each([
    ['VENLO', 'Entry (Venlo) '],
    [undefined, 'Entry'],
  ])('titles the group with the dialect %j as %j', async (dialect, title) => {
    const { fixture, element } = await render();
    fixture.componentInstance.dialect.set(dialect);
    await fixture.whenStable();
    expect(element.querySelector('.result-group__title')?.textContent).toBe(title);
  });
});
