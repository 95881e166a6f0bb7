// Lint rule of the app: the device's store is read and written only through core/settings.ts
// (`readSetting(store, THEME)`, `writeSetting(store, MY_MATCHES, ids)`), where every stored key is
// declared with its default and its check. A call of the store's own get, set or remove elsewhere
// (`store.get('theme')`, `app.platform.store.set(key, text)`) names a key outside it, or reads a
// value past its check.
const STORE_CALLS = new Set(['get', 'set', 'remove']);

function isStore(node) {
  if (node.type === 'Identifier') return node.name === 'store';
  return node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && node.property.name === 'store';
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'the store is used through the settings module, which declares every stored key' },
    schema: [],
    messages: { direct: 'Read and write the store through core/settings.ts (readSetting, writeSetting): declare the key there, with its default and its check.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        if (STORE_CALLS.has(callee.property.name) && isStore(callee.object)) context.report({ node, messageId: 'direct' });
      },
    };
  },
};
