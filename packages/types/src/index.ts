export * from './errors';
export * from './lexovant_locale';
export * from './normalize_word';
export * from './platform/file_system';
