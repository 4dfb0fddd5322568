// Public API of the offline pages' documents: built-in dictionaries and inline boot scripts.
export {
  DICTIONARY_LOCALES,
  mergeDictionaries,
  popupDictionaries,
  zoneDictionaries,
} from './pageDictionaries.ts';
export type { Dictionaries } from './pageDictionaries.ts';
export * from './boot/index.ts';
