/*
 * Pins the route table and what the router does with an address that matches nothing: without an
 * error handler the navigation rejects, with `redirectUnknownAddressHome` it ends at '/'.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { routes } from './app.routes';
import { HomeComponent } from './pages/home/home';
import { redirectUnknownAddressHome } from './unknown-address';

describe('route table', () => {
  it('has the home route first, then the resolved lemma route', () => {
    // The whole array is compared, so an added route or a changed order fails here.
    expect(routes.map((route) => route.path)).toEqual(['', 'vandrel/:languageDialectDirection/:lemmaId/:lemma']);
    expect(routes[0].component).toBe(HomeComponent);
    expect(routes[1].resolve?.['lemma']).toBeDefined();
  });

  // The second address has only two of the three parameters the lemma route needs; in the next
  // test, '/hoes/more' has one segment too many.
  it.each(['/elsewhere', '/vandrel/li-nl/12'])('matches no route for %s, since nothing catches all', async (url) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter(routes)] });
    await expect(TestBed.inject(Router).navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
  });

  it.each(['/elsewhere', '/vandrel/li-nl/12', '/vandrel/li-nl/12/hoes/more'])(
    'leads the unknown address %s to the home page instead of a blank screen',
    async (url) => {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideRouter(routes, withNavigationErrorHandler(redirectUnknownAddressHome)),
        ],
      });
      const router = TestBed.inject(Router);
      await expect(router.navigateByUrl(url)).resolves.toBe(true);
      // The resolved promise does not tell where the navigation ended, so the address is checked
      // as well.
      expect(router.url).toBe('/');
    },
  );
});
