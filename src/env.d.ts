/// <reference types="vite/client" />

/** The build's files of the parts the start-up script preloads (set by the build's early-start step). */
declare const START_PARTS: { match: string[]; views: string[]; en: string[] };
