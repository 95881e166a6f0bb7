// Lint rule of the app: a text looked up by a literal key (`t('MATCH_REPORT')`, in code or in a
// template) must be a key of the Polish table (in its two parts, home's and the other screens') or
// of the English table, so that a mistyped key fails the lint.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function keysOf(file) {
  const text = readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8');
  return [...text.matchAll(/^\s+([A-Z][A-Z0-9_]*):/gm)].map((match) => match[1]);
}

let known = null;
function knownKeys() {
  known ??= new Set(['../src/i18n/pl.ts', '../src/i18n/plScreens.ts', '../src/i18n/en.ts'].flatMap(keysOf));
  return known;
}

function isTextLookup(callee) {
  if (callee.type === 'Identifier') return callee.name === 't';
  return callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' && callee.property.name === 't';
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'text keys given as literals exist in the translation tables' },
    schema: [],
    messages: { unknown: 'No text has the key "{{key}}" in the Polish or the English table.' },
  },
  create(context) {
    const check = (node) => {
      const [first] = node.arguments;
      if (!isTextLookup(node.callee) || !first || first.type !== 'Literal' || typeof first.value !== 'string') return;
      if (!/^[A-Z][A-Z0-9_]*$/.test(first.value)) return; // a text that is no key shows as it is
      if (!knownKeys().has(first.value)) context.report({ node: first, messageId: 'unknown', data: { key: first.value } });
    };
    const services = context.sourceCode.parserServices;
    if (services?.defineTemplateBodyVisitor) {
      return services.defineTemplateBodyVisitor({ CallExpression: check }, { CallExpression: check });
    }
    return { CallExpression: check };
  },
};
