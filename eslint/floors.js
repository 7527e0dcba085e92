// A lint rule: the house reads top-down. The folders of `src/` stand on floors, and a file imports
// only from its own folder or from a floor below its own (type-only imports and `import()`
// included: an arrow that climbs is one whether or not it stays in the build). A newcomer can then
// tell from a file's folder who may import it.
import { dirname, relative, resolve, sep } from 'node:path';
import { resolveImport } from './importGraph.js';

/**
 * The floor and folder of a file: the first entry of `floors` (top first) that holds it. A floor
 * is a list of paths relative to the working folder: folders, or single files.
 */
function placeOf(file, floors, cwd) {
  for (let level = 0; level < floors.length; level++) {
    for (const place of floors[level]) {
      const full = resolve(cwd, place);
      if (file === full || file.startsWith(full + sep)) return { level, place };
    }
  }
  return null;
}

const describeFloors = (floors, from) =>
  floors
    .slice(from.level + 1)
    .map((floor) => floor.join(', '))
    .join(' → ');

export const floors = {
  meta: {
    type: 'problem',
    docs: { description: 'each folder imports only its own and the floors below it' },
    schema: [
      {
        type: 'object',
        properties: {
          floors: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
        },
        required: ['floors'],
        additionalProperties: false,
      },
    ],
    messages: {
      climbs:
        '{{from}} may not import {{to}}: a file imports only its own folder and the floors below it ({{floors}}).',
    },
  },
  create(context) {
    const order = context.options[0].floors;
    const file = resolve(context.filename);
    const from = placeOf(file, order, context.cwd);
    if (!from) return {};
    const check = (node, source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('.')) return;
      // A file that is not there yet still names the folder it would be in.
      const target = resolveImport(file, specifier) ?? resolve(dirname(file), specifier);
      const to = placeOf(target, order, context.cwd);
      if (!to || to.place === from.place || to.level > from.level) return;
      context.report({
        node: source,
        messageId: 'climbs',
        data: { from: relative(context.cwd, file), to: to.place, floors: describeFloors(order, from) },
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
