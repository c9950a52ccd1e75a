import { en } from './en';
import { nl } from './nl';

export type { TranslationKey } from './en';
export { en, nl };

// The tables the app ships with, keyed by language.
export const translations = { en, nl };
