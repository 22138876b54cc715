// One module for the features that load after the start, so they add one lazy entry rather than two: each
// entry splits the start-up code it shares into further files.
export { EveryDialectSectionComponent } from './every-dialect/every-dialect-section';
export { OfflineOwnWordsComponent } from './searchbar/offline-own-words';
