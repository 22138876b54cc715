import { Injectable, Provider } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Switchable features. */
export enum Feature {
  EXTENDED_SEARCH = 0,
  SEARCH_ENTRY_RESULTS = 1,
  SEARCH_MORE_RESULTS = 2,
  SEARCH_AUTO_COMPLETE_SCROLL = 3,
}

/** The features switched on in this app; every other one reads as off. */
export const ENABLED_FEATURES: readonly Feature[] = [Feature.SEARCH_ENTRY_RESULTS, Feature.SEARCH_MORE_RESULTS];

interface FeatureEntry {
  current: BehaviorSubject<boolean>;
  /** Read-only view of `current`; what callers get. */
  observe: Observable<boolean>;
}

/** The set of feature switches. Values never change after a feature is added. */
@Injectable({ providedIn: 'root', useFactory: () => new FeatureState(ENABLED_FEATURES) })
export class FeatureState {
  readonly features = new Map<Feature, FeatureEntry>();

  // The list is a value handed over by whoever builds the state, not a dependency to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(enabledFeatures: readonly Feature[]) {
    for (const feature of enabledFeatures) {
      this.add(feature, true);
    }
  }

  /** A feature that was never added is added as off, so asking never fails. */
  isEnabled(feature: Feature): Observable<boolean> {
    let entry = this.features.get(feature);
    if (!entry) {
      entry = this.add(feature, false);
    }
    return entry.observe;
  }

  add(feature: Feature, enabled: boolean): FeatureEntry {
    const current = new BehaviorSubject(enabled);
    const entry: FeatureEntry = { current, observe: current.asObservable() };
    this.features.set(feature, entry);
    return entry;
  }
}

/** Binds the app's one `FeatureState`, built from `ENABLED_FEATURES`. */
export function provideFeatureState(): Provider {
  return { provide: FeatureState, useFactory: () => new FeatureState(ENABLED_FEATURES) };
}
