export * from '../../../core/domain/search-result-with-target-url';
export * from './bold-match';
export * from './hit';
export * from './searchbar-results';
export * from './searchbar-result-group';
