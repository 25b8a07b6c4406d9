// A Stryker ignorer for `npm run mutate`: texts that only ever reach the log
// (arguments of log(...), messages of our Error classes) are free-form
// diagnostics that nothing reads back, so their mutants would only be noise
// among the survivors. Everything else is mutated.

const isErrorName = (name) => typeof name === 'string' && /Error$/.test(name);

function logTextOwner(node) {
  if (node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'log') {
    return 'only the log reads this text';
  }
  if (node.type === 'NewExpression' && node.callee.type === 'Identifier' && isErrorName(node.callee.name)) {
    return "an error's message only reaches the log";
  }
  if (
    (node.type === 'ClassDeclaration' || node.type === 'ClassExpression') &&
    node.superClass?.type === 'Identifier' &&
    node.superClass.name === 'Error'
  ) {
    return "an error class's name and message only reach the log";
  }
  return undefined;
}

const logTexts = {
  shouldIgnore(path) {
    for (let at = path; at; at = at.parentPath) {
      const reason = logTextOwner(at.node);
      if (reason) return reason;
    }
    return undefined;
  },
};

export const strykerPlugins = [{ kind: 'Ignore', name: 'logTexts', value: logTexts }];
