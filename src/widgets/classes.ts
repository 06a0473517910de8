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

const kebab = (property: string) =>
  property.startsWith('--')
    ? property
    : property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz|ms)-/, '-$1-');

function value(property: string, v: string | number): string {
  return typeof v === 'number' && v !== 0 && !UNITLESS.has(property) ? `${v}px` : String(v);
}

/**
 * The CSS of `style` under `selector`. A nested key holding "&" stands for the selector
 * ("&:hover", "& > span"; "&&" doubles the class, so its rules win over an MUI
 * component's own); another nested key is a descendant ("svg"); an "@" key (a media
 * query) wraps its rules.
 */
export function cssRules(selector: string, style: SheetStyle): string[] {
  const own: string[] = [];
  const nested: string[] = [];
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined) continue;
    if (typeof v === 'object') {
      if (k.startsWith('@')) nested.push(`${k}{${cssRules(selector, v).join('')}}`);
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

let last: HTMLStyleElement | null = null;

/**
 * One style element per sheet name, in the order the sheets are declared (a module's
 * sheet after those of the modules it imports, so its rules win where they meet) and
 * all before the components' styles. Declaring a sheet again (a hot reload) replaces
 * its rules.
 */
function write(name: string, css: string): void {
  if (typeof document === 'undefined') return;
  let el = document.head.querySelector<HTMLStyleElement>(`style[data-sheet="${name}"]`);
  if (!el) {
    el = document.createElement('style');
    el.dataset.sheet = name;
    if (last?.isConnected) last.after(el);
    else document.head.insertBefore(el, document.head.querySelector('style[data-emotion]'));
    last = el;
  }
  el.textContent = css;
}

/**
 * The class names of `rules`, "mv-<name>-<key>", with their CSS written into the page
 * (one style element per `name`, which is unique per module).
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
