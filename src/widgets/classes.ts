// Class names for styles that never change, written into the page once, when the
// module that declares them loads. The screens on the start-up path (the shell and
// home, and the widgets they show) use them for their plain elements instead of `sx`:
// a class name costs nothing when a component renders, where every `sx` object is
// resolved against the theme, serialised, hashed and looked up again at each render
// of each element; on a slow phone that was most of the time home took to show.
// What follows props stays in `style` (or in `sx` on MUI components).

/** A rule's declarations (camelCase properties; numbers are pixels unless unitless) and nested rules. */
export interface SheetStyle {
  [property: string]: string | number | SheetStyle | undefined;
}

/** Properties whose numbers take no unit (as in React's inline styles). */
const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'zoom',
  'fillOpacity',
  'strokeOpacity',
  'strokeWidth',
]);

/** CSS names by property: the same few dozen come back in every sheet. */
const names = new Map<string, string>();

function kebab(property: string): string {
  let name = names.get(property);
  if (name === undefined) {
    name = property.startsWith('--')
      ? property
      : property
          .replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
          .replace(/^(webkit|moz|ms)-/, '-$1-');
    names.set(property, name);
  }
  return name;
}

function value(property: string, v: string | number): string {
  return typeof v === 'number' && v !== 0 && !UNITLESS.has(property) ? `${v}px` : String(v);
}

/**
 * The CSS of `style` under `selector`. A nested key holding "&" stands for the selector
 * ("&:hover", "& > span"; "&&" doubles the class, so its rules win over an MUI
 * component's own); another nested key is a descendant ("svg"); an "@keyframes name"
 * key holds its steps ("from", "50%"); another "@" key (a media query) wraps its rules.
 */
export function cssRules(selector: string, style: SheetStyle): string[] {
  const own: string[] = [];
  const nested: string[] = [];
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined) continue;
    if (typeof v === 'object') {
      if (k.startsWith('@keyframes'))
        nested.push(
          `${k}{${Object.entries(v)
            .flatMap(([step, d]) => (typeof d === 'object' ? cssRules(step, d) : []))
            .join('')}}`,
        );
      else if (k.startsWith('@')) nested.push(`${k}{${cssRules(selector, v).join('')}}`);
      else
        nested.push(
          ...cssRules(k.includes('&') ? k.replaceAll('&', selector) : `${selector} ${k}`, v),
        );
    } else {
      own.push(`${kebab(k)}:${value(k, v)}`);
    }
  }
  return own.length > 0 ? [`${selector}{${own.join(';')}}`, ...nested] : nested;
}

/** Every sheet's CSS by name, in the order the sheets were declared. */
const sheets = new Map<string, string>();
let element: HTMLStyleElement | null = null;
let pending = false;

/**
 * Writes the sheets into one style element, once per task: the modules of a chunk
 * declare theirs as they load, and the page takes them all in one go before anything
 * renders. It sits before the components' styles, so theirs win where they meet; a
 * module's sheet follows those of the modules it imports, so its rules win over theirs.
 */
function flush(): void {
  pending = false;
  if (typeof document === 'undefined') return;
  if (!element?.isConnected) {
    element = document.createElement('style');
    element.dataset.sheet = 'classes';
    document.head.insertBefore(element, document.head.querySelector('style[data-emotion]'));
  }
  element.textContent = [...sheets.values()].join('\n');
}

function write(name: string, css: string): void {
  // Declared again (a hot reload of its module), a sheet keeps its place.
  sheets.set(name, css);
  if (pending) return;
  pending = true;
  queueMicrotask(flush);
}

/**
 * The class names of `rules`, "mv-<name>-<key>", with their CSS written into the page
 * (`name` is unique per module).
 */
export function classes<K extends string>(
  name: string,
  rules: Record<K, SheetStyle>,
): Record<K, string> {
  const names = {} as Record<K, string>;
  const css: string[] = [];
  for (const key of Object.keys(rules) as K[]) {
    names[key] = `mv-${name}-${key}`;
    css.push(...cssRules(`.${names[key]}`, rules[key]));
  }
  write(name, css.join('\n'));
  return names;
}

/** The class names given, skipping the empty and false ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
