// @ts-check
/**
 * Browser tests act as a person does: one press is one press. A test that presses, taps or types again until
 * a state appears hides a control that does not answer its first press. This rule finds a user action
 * inside a construct that repeats it until something holds: the callback of `expect(...).toPass()` or of
 * `expect.poll(...)`, a `while` or `do ... while` loop, a `for` loop that ends on a state (its condition asks
 * the page, or its body breaks out), or a `catch` that tries again. A `for ... of` loop over several
 * controls, each pressed once, and a fixed number of key presses (Tab round a page) are not repetitions.
 */

/** Calls that stand for a person's press, tap, key or typing. */
const ACTIONS = new Set([
  'click',
  'dblclick',
  'tap',
  'press',
  'pressSequentially',
  'type',
  'fill',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'dragTo',
  'dispatchEvent',
]);

const FUNCTIONS = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);

/** @param {any} node */
function propertyName(node) {
  if (!node || node.type !== 'MemberExpression') return undefined;
  if (node.property.type === 'Identifier' && !node.computed) return node.property.name;
  if (node.property.type === 'Literal') return String(node.property.value);
  return undefined;
}

/** Whether a function is the callback of `expect(fn).toPass()` or `expect.poll(fn)`. @param {any} fn */
function isRetriedCallback(fn) {
  const call = fn.parent;
  if (!call || call.type !== 'CallExpression' || call.arguments[0] !== fn) return false;
  const callee = call.callee;
  if (callee.type === 'MemberExpression' && propertyName(callee) === 'poll') {
    return callee.object.type === 'Identifier' && callee.object.name === 'expect';
  }
  if (callee.type === 'Identifier' && callee.name === 'expect') {
    // expect(fn).toPass(), also behind `.not`.
    let outer = call.parent;
    while (outer && outer.type === 'MemberExpression') {
      if (propertyName(outer) === 'toPass') return true;
      outer = outer.parent;
    }
  }
  return false;
}

/** Whether a function is the handler of a promise's `.catch(fn)`. @param {any} fn */
function isCatchHandler(fn) {
  const call = fn.parent;
  return (
    !!call && call.type === 'CallExpression' && call.arguments.includes(fn) && propertyName(call.callee) === 'catch'
  );
}

/**
 * Whether a node holds one of the given node types, not counting nested functions. @param {any} node
 * @param {Set<string>} types
 */
function holds(node, types) {
  if (!node || typeof node.type !== 'string') return false;
  if (types.has(node.type)) return true;
  if (FUNCTIONS.has(node.type)) return false;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    const children = Array.isArray(value) ? value : [value];
    if (children.some((child) => child && typeof child === 'object' && holds(child, types))) return true;
  }
  return false;
}

const ASKS_THE_PAGE = new Set(['AwaitExpression', 'CallExpression']);
const LEAVES_EARLY = new Set(['BreakStatement', 'ReturnStatement']);

/** A `for` loop that repeats until a state holds, not a planned number of presses. @param {any} loop */
function endsOnState(loop) {
  return holds(loop.test, ASKS_THE_PAGE) || holds(loop.body, LEAVES_EARLY);
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A browser test never repeats a user action until a state appears.' },
    schema: [],
    messages: {
      repeated:
        'This {{ action }}() is repeated by the {{ construct }} around it. One press is one press: act once, ' +
        'then wait for the state; a control that needs a second press is a fault of the app.',
    },
  },
  create(context) {
    return {
      /** @param {any} node */
      CallExpression(node) {
        const action = propertyName(node.callee);
        if (!action || !ACTIONS.has(action)) return;
        const ancestors = context.sourceCode.getAncestors(node);
        for (let index = ancestors.length - 1; index >= 0; index--) {
          const ancestor = ancestors[index];
          /** @type {string | undefined} */
          let construct;
          if (FUNCTIONS.has(ancestor.type)) {
            if (isRetriedCallback(ancestor)) construct = 'retried callback';
            else if (isCatchHandler(ancestor)) construct = 'catch handler';
            else return; // A function of its own: what calls it decides how often it runs.
          } else if (ancestor.type === 'WhileStatement' || ancestor.type === 'DoWhileStatement') {
            construct = 'loop';
          } else if (ancestor.type === 'ForStatement' && endsOnState(ancestor)) {
            construct = 'loop';
          } else if (ancestor.type === 'CatchClause') {
            construct = 'catch block';
          }
          if (construct) {
            context.report({ node, messageId: 'repeated', data: { action, construct } });
            return;
          }
        }
      },
    };
  },
};
