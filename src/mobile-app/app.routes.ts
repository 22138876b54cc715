import { Routes } from '@angular/router';
import { HomeComponent } from './pages/home/home';

/** The two screens; there is deliberately no catch-all route. */
export const routes: Routes = [{ path: '', component: HomeComponent }];
