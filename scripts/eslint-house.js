// The house's import rules, judged on the file a relative import resolves to, so a folder inside an
// area can never be taken for an area by its name.
import path from 'node:path';

/**
 * Folder names directly under src. A folder missing here falls through placeOf to the entry kind,
 * which may import any area.
 */
export const areas = ['orders', 'earnings', 'clients', 'campaigns', 'robot', 'review'];

// Lowest first: a core folder (or file at core's top) imports only those listed before it.
export const coreLayers = [
  'settings',
  'errors',
  'time',
  'style',
  'device',
  'route',
  'json',
  'bridge',
  'events',
  'host',
  'track',
  'images',
  'net',
  'models',
  'state',
  'list',
  'ui',
  'shell',
  'demo',
];

const root = path.resolve(import.meta.dirname, '..');

/**
 * Classifies a path by its leading segments below the root, so src/robot/net/a.ts belongs to the
 * robot area, not to core/net.
 */
function placeOf(file) {
  const [top, second, third] = path.relative(root, file).split(path.sep);
  if (top === 'devhost' || top === 'mock') return { kind: top, label: `${top}/` };
  if (top !== 'src') return { kind: 'other' };
  if (second === 'core') {
    // Dropping the extension gives src/core/time.ts and src/core/time/zone.ts the same place,
    // core/time.
    const name = third.replace(/\.[^.]+$/, '');
    return { kind: 'core', name, label: `core/${name}` };
  }
  if (areas.includes(second)) return { kind: 'area', name: second, label: `the ${second} area` };
  return { kind: 'entry', label: 'the entry and route table' };
}

/**
 * Returns the reason an import is forbidden, or null. The checks run in order: later ones rely on
 * devhost, mock and entry having been dealt with. Importers in devhost or outside src are not
 * restricted.
 */
function problem(from, to) {
  if (from.kind === 'mock')
    return to.kind === 'devhost' ? 'the simulated service never imports the simulated host' : null;
  if (from.kind !== 'core' && from.kind !== 'area' && from.kind !== 'entry') return null;
  if (to.kind === 'devhost' || to.kind === 'mock')
    return 'the module never imports the simulated host or service';
  if (from.kind === 'entry') return null;
  if (to.kind === 'entry') return 'only the entry knows every area';
  if (from.kind === 'area') {
    return to.kind === 'area' && to.name !== from.name ? 'an area imports core and itself only' : null;
  }
  if (to.kind === 'area') return 'core imports no area';
  if (to.kind !== 'core' || to.name === from.name) return null;
  const own = coreLayers.indexOf(from.name);
  const other = coreLayers.indexOf(to.name);
  // indexOf gives -1 for an unlisted name, which would otherwise compare as the lowest layer and
  // let everyone import it.
  if (own < 0) return `core/${from.name} needs a place in coreLayers (scripts/eslint-house.js)`;
  if (other < 0) return `core/${to.name} needs a place in coreLayers (scripts/eslint-house.js)`;
  // With net at 12 and ui at 16, net importing ui is reported, while ui importing net passes.
  return other > own ? `core/${to.name} sits above core/${from.name}` : null;
}

const layers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = placeOf(context.filename);
    const check = (source) => {
      // Skips exports without a source, computed import() paths and package names; only literal
      // relative paths can be resolved against the importing file.
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), source.value));
      const why = problem(from, to);
      if (why)
        context.report({ node: source, message: `${from.label} may not import ${source.value}: ${why}.` });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const housePlugin = { rules: { layers } };
