// The lint run holds the layers, the outside world, the text keys and the stored keys: each broken
// rule fails it.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// Code given as text has no place in a TypeScript project, so the rules that need the types stay
// out of this check (a probe of them lies in the tree's own lint run).
const eslint = new ESLint({
  overrideConfig: [{
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/switch-exhaustiveness-check': 'off' },
  }],
});

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const view = (script: string, template = '<p />') => `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>\n`;

describe('lint rules of the app', () => {
  it.each([
    ['a view that imports a service', 'src/views/match/BadView.vue', view("import { getMatch } from '@/services/matchDetail';\nvoid getMatch;"), 'no-restricted-imports'],
    ['a view that imports a record type of a service', 'src/views/match/Bad.vue', view("import type { MatchDetail } from '@/services/matchDetail';\nexport type M = MatchDetail;"), 'no-restricted-imports'],
    ['a view that imports core by a relative path', 'src/views/match/Bad.vue', view("import { parseLocal } from '../../core/dates';\nvoid parseLocal;"), 'no-restricted-imports'],
    ['a controller that imports a view', 'src/controllers/match/bad.ts', "import X from '@/views/match/MatchView.vue';\nexport const x = X;\n", 'no-restricted-imports'],
    ['a controller that calls setTimeout', 'src/controllers/match/bad.ts', 'export function later(): void { setTimeout(() => undefined, 10); }\n', 'no-restricted-globals'],
    ['a service that reads the window', 'src/services/bad.ts', 'export const width = window.innerWidth;\n', 'no-restricted-globals'],
    ['core that imports a service', 'src/core/bad.ts', "import { getMatch } from '@/services/matchDetail';\nexport const g = getMatch;\n", 'no-restricted-imports'],
    ['a view that calls useApp().platform', 'src/views/settings/BadView.vue', view("import { useApp } from '@/app/composables';\nuseApp().platform.store.set('theme', 'default');"), 'no-restricted-syntax'],
    ['a view that calls useApp().get', 'src/views/match/BadView.vue', view("import { useApp } from '@/app/composables';\nuseApp().get({ url: '/api/match/871' }, () => undefined, () => undefined);"), 'no-restricted-syntax'],
    ['a view that sends a request with the app its screen model is given', 'src/views/match/BadView.vue', view("import { useScreen } from '@/app/composables';\nuseScreen((app) => app.post({ url: '/vote' }, () => undefined, () => undefined));"), 'no-restricted-syntax'],
    ['a view helper that reads the root state', 'src/views/shared/bad.ts', "import { useApp } from '@/app/composables';\nexport const lost = () => useApp().root.internetError !== '';\n", 'no-restricted-syntax'],
    ['a template that reads the root state', 'src/views/match/Bad.vue', view("declare const app: { root: { internetError: string } };", '<p v-if="app.root.internetError" />'), 'vue/no-restricted-syntax'],
    ['a view that injects the app object', 'src/views/match/Bad.vue', view("import { inject } from 'vue';\nimport { appKey } from '@/app/keys';\nvoid inject(appKey);"), 'no-restricted-imports'],
    ['a view that imports the router', 'src/views/match/Bad.vue', view("import { screens } from '@/app/router';\nvoid screens;"), 'no-restricted-imports'],
    ['a mistyped text key in code', 'src/controllers/match/bad.ts', "export const label = (t: (key: string) => string) => t('MATCH_REPRT');\n", 'app/known-text-key'],
    ['a mistyped text key in a template', 'src/views/match/Bad.vue', view("const t = (key: string) => key;", "<p>{{ t('HOSTZ') }}</p>"), 'app/known-text-key'],
    ['a controller that writes a stored key itself', 'src/controllers/settings/bad.ts', "import type { App } from '@/core/app';\nexport const choose = (app: App) => app.platform.store.set('matchReminder', '30');\n", 'app/store-through-settings'],
    ['core that reads a stored value past its check', 'src/core/bad.ts', "import type { KeyValueStore } from '@/platform/types';\nexport const kept = (store: KeyValueStore) => JSON.parse(store.get('reminderMatches') ?? '[]') as unknown;\n", 'app/store-through-settings'],
    ['core that drops a stored key itself', 'src/core/bad.ts', "import type { KeyValueStore } from '@/platform/types';\nexport const drop = (store: KeyValueStore, name: string) => store.remove(`lastAnswer.${name}`);\n", 'app/store-through-settings'],
  ])('fails on %s', async (_name, filePath, code, rule) => {
    expect(await problems(filePath, code)).toContain(rule);
  });

  it.each([
    ['a view that reaches the app through its doors', 'src/views/match/Good.vue', view("import { inject } from 'vue';\nimport { useConnection, useLanguage } from '@/app/composables';\nimport { stepBackKey } from '@/app/keys';\nconst connection = useConnection();\nconst language = useLanguage();\nconst back = inject(stepBackKey, () => true);\nvoid back;", '<p v-if="connection.lost">{{ language }}</p>')],
    ['a view that imports its screen model', 'src/views/match/Good.vue', view("import { matchCtrl } from '@/controllers/match/matchCtrl';\nvoid matchCtrl;", "<p>{{ t('HOSTS') }}</p>")],
    ['a text key of home and one of the other screens', 'src/controllers/home/good.ts', "export const labels = (t: (key: string) => string) => [t('TODAY_MATCH'), t('MATCH_REPORT')];\n"],
    ['a controller that uses the platform types and core', 'src/controllers/match/good.ts', "import type { Timers } from '@/platform/types';\nimport { parseLocal } from '@/core/dates';\nexport const x = (timers: Timers) => [timers, parseLocal('2024-05-12')];\n"],
    ['a test that reaches across the layers', 'src/views/match/good.test.ts', "import { getMatch } from '@/services/matchDetail';\nexport const g = getMatch;\n"],
    ['the platform using the window', 'src/platform/good.ts', 'export const width = (): number => window.innerWidth;\n'],
    ['a controller that reads a setting through its definition', 'src/controllers/settings/good.ts', "import type { App } from '@/core/app';\nimport { MATCH_REMINDER, readSetting } from '@/core/settings';\nexport const lead = (app: App) => readSetting(app.platform.store, MATCH_REMINDER);\n"],
    ['the settings module using the store', 'src/core/settings.ts', "import type { KeyValueStore } from '@/platform/types';\nexport const text = (store: KeyValueStore) => store.get('theme');\n"],
    ['the platform store and a test using it', 'src/core/good.test.ts', "import type { KeyValueStore } from '@/platform/types';\nexport const text = (store: KeyValueStore) => store.get('theme');\n"],
  ])('passes %s', async (_name, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});
