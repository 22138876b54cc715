import { Provider } from '@angular/core';
import { SHOW_MORE_PAGE } from './show-more-modal.service';

/**
 * Names the page the show-more modal shows. Bound at start-up, not inside the modal service, because the page
 * holds the toolbar that uses the service: the service itself never imports the page.
 */
export function provideShowMorePage(): Provider {
  return {
    provide: SHOW_MORE_PAGE,
    useValue: () => import('./show-more').then(({ ShowMoreComponent }) => ShowMoreComponent),
  };
}
