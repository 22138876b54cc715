export * from './label';
export * from './dialect';
export * from './ipa';
export * from './full-part-of-speech';
export * from './part-of-speech-notes';
export * from './empty-for-current-locale.pipe';
