export * from './dropdown-item';
export * from './dropdown-settings';
export * from './dropdown-base';
export * from './multiselect-dropdown';
export * from './single-select-dropdown';
