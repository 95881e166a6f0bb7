// German table: not offered on the language screen; it carries the English keys and texts.
import { en } from './en';

export const de = en;
