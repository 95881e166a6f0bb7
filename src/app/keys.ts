import type { InjectionKey } from 'vue';
import type { App } from '@/core/app';
import type { FrameState } from '@/controllers/frame/mainCtrl';

export const appKey: InjectionKey<App> = Symbol('app');
export const frameKey: InjectionKey<FrameState> = Symbol('frame');
