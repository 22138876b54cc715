/*
 * Checks that a hit ends up as a link with the right address when the searchbar runs with its real
 * child widgets. Only the services, the route and the alerts are fakes, so the address comes out
 * of the real chain from answer to drawn anchor. The direction is stored before the component
 * exists, and the answer follows once it has been created.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { Dialect } from '../../../core/domain/dialect';
import { Result } from '../../../core/search/result';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { SearchService } from '../../../core/search/search.service';
import { SearchbarComponent } from './searchbar';
import {
  FakeActivatedRoute,
  FakeAlertController,
  FakeAppTranslateService,
  FakeSearchService,
} from './searchbar-testing';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<vr-shared-searchbar />',
  imports: [SearchbarComponent],
})
class HostComponent {}

/** The searchbar with its real child widgets: hits become working links to their lemma pages. */
describe('vr-shared-searchbar with its widgets', () => {
  // The spelling `a/b` must stay one path segment, hence `a%2Fb`. A hit of the `NL-LI` search also
  // carries its target word and the redirect flag, while the `LI-NL` link has just the term.
  it.each([
    { direction: 'LI-NL', href: '/vandrel/LI-NL/12/a%2Fb?term=huis' },
    { direction: 'NL-LI', href: '/vandrel/NL-LI/12/a%2Fb?target=huisje&redirectToFirstVariant=true&term=huis' },
  ])('links a hit of a $direction search to its lemma page', async ({ direction, href }) => {
    const search = new FakeSearchService();
    search.storedDirection.next(direction);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideTranslateService(),
        { provide: SearchService, useValue: search },
        { provide: AppTranslateService, useValue: new FakeAppTranslateService() },
        { provide: ActivatedRoute, useValue: FakeActivatedRoute.with({}, { external: 'true' }) },
        { provide: AlertController, useValue: new FakeAlertController() },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const request = new SearchRequest('huis', '', direction, '', false);
    search.request.next(request);
    const item = new SearchResultItem(12, 'a/b', Dialect.VENLO, [], null, 'NL', 'huisje');
    search.result.next(Result.success(new SearchResult([item], request, [])));
    await fixture.whenStable();

    // The attribute is compared because the `href` property would give an absolute URL with the
    // test host in front. The expected list has one entry, so an additional link fails the test
    // too.
    const links = Array.from(fixture.nativeElement.querySelectorAll('a') as NodeListOf<HTMLAnchorElement>);
    expect(links.map((link) => link.getAttribute('href'))).toEqual([href]);
  });
});
