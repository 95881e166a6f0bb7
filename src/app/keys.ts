import type { InjectionKey } from 'vue';
import type { App } from '@/core/app';

export const appKey: InjectionKey<App> = Symbol('app');
