import { Routes } from '@angular/router';
import { HomeComponent } from './pages/home/home';
import { LEMMA_ROUTE } from './pages/lemma/lemma.routes';

/** The two screens; there is deliberately no catch-all route. */
export const routes: Routes = [{ path: '', component: HomeComponent }, LEMMA_ROUTE];
