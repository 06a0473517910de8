// Refuses import circles: walks every import (static, dynamic and type-only) of the
// app's and the stand-in's modules and fails when one module reaches itself again.
// Tests are left out (nothing imports them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOTS = ['src', 'mock'];
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function modules(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...modules(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(resolve(path));
  }
  return out;
}

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e)]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return null;
}

/**
 * The table of screens (src/screens) names the pages' loaders: its `import()`s run when
 * a screen is first opened, never while a module loads, and every feature imports the
 * table. Its own imports count, its loaders do not.
 */
const LOADER_TABLES = [resolve('src/screens/table.tsx')];

/** The module names of `import()` calls in a source text. */
function dynamicImports(source) {
  return new Set([...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]));
}

const files = ROOTS.filter((r) => existsSync(r)).flatMap(modules);
const edges = new Map(
  files.map((file) => {
    const source = readFileSync(file, 'utf8');
    const info = ts.preProcessFile(source, true, true);
    const loaders = LOADER_TABLES.includes(file) ? dynamicImports(source) : new Set();
    const targets = info.importedFiles
      .filter((f) => !loaders.has(f.fileName))
      .map((f) => resolveImport(file, f.fileName))
      .filter((t) => t !== null);
    return [file, [...new Set(targets)]];
  }),
);

// Tarjan's strongly connected components: every component of more than one module,
// or a module importing itself, is a circle.
let index = 0;
const stack = [];
const state = new Map();
const circles = [];
function visit(v) {
  state.set(v, { index, low: index, onStack: true });
  index += 1;
  stack.push(v);
  for (const w of edges.get(v) ?? []) {
    if (!state.has(w)) {
      visit(w);
      state.get(v).low = Math.min(state.get(v).low, state.get(w).low);
    } else if (state.get(w).onStack) {
      state.get(v).low = Math.min(state.get(v).low, state.get(w).index);
    }
  }
  if (state.get(v).low === state.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      state.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (edges.get(v) ?? []).includes(v)) circles.push(component);
  }
}
for (const f of files) if (!state.has(f)) visit(f);

const name = (f) => relative(process.cwd(), f);
if (circles.length > 0) {
  console.error('Import circles (imports must run one way; see the README):');
  for (const c of circles) console.error(`  ${c.map(name).sort().join(' ↔ ')}`);
  process.exit(1);
}
console.log(`No import circles among ${files.length} modules.`);
