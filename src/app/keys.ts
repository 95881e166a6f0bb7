import type { InjectionKey } from 'vue';
import type { App } from '@/core/app';
import type { PageTitles } from './pageTitles';

export const appKey: InjectionKey<App> = Symbol('app');

/** Whether the frame has a step back inside the app behind the shown screen (given by the frame). */
export const stepBackKey: InjectionKey<() => boolean> = Symbol('stepBack');

/** Tells the frame that the first screen has drawn its first screenful (given by the frame): what the
 *  frame does not show at first loads then. */
export const firstScreenfulKey: InjectionKey<() => void> = Symbol('firstScreenful');

/** The page's title follows the shown screen (given by the app). */
export const pageTitlesKey: InjectionKey<PageTitles> = Symbol('pageTitles');
