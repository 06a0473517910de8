/*
 * Checks the text that cssRules makes from a style object, then how classes puts sheets into the
 * page. The first part is a table of pure input and output. The second works on the module's
 * shared sheets and the document, where writing waits for a microtask, so it has to pause before
 * it looks.
 */
import { expect, test } from 'vitest';
import { classes, cssRules, cx } from './classes';

// Each row holds a name, a style and the expected rules. A rule's own declarations come first and
// its nested rules follow in key order.
test.each<[string, Parameters<typeof cssRules>[1], string[]]>([
  [
    'pixels, unitless numbers and zero',
    { marginTop: 7, lineHeight: 1.2, flex: 1, padding: 0 },
    ['.a{margin-top:7px;line-height:1.2;flex:1;padding:0}'],
  ],
  [
    'texts as they are',
    { width: 'calc(65rem / 16)', border: '0 solid' },
    ['.a{width:calc(65rem / 16);border:0 solid}'],
  ],
  [
    'vendor prefixes',
    { WebkitTapHighlightColor: 'transparent' },
    ['.a{-webkit-tap-highlight-color:transparent}'],
  ],
  [
    '"&" is the selector',
    { color: 'red', '&:focus-visible': { outlineOffset: 2 } },
    ['.a{color:red}', '.a:focus-visible{outline-offset:2px}'],
  ],
  ['"&&" doubles it', { '&&': { flex: 1 } }, ['.a.a{flex:1}']],
  [
    'other keys are descendants',
    { '& > span, & svg': { fontSize: 24 }, svg: { fill: 'none' } },
    ['.a > span, .a svg{font-size:24px}', '.a svg{fill:none}'],
  ],
  [
    'media queries wrap their rules',
    { '@media (min-width: 600px)': { minHeight: 64 } },
    ['@media (min-width: 600px){.a{min-height:64px}}'],
  ],
  [
    'keyframes hold their steps',
    {
      animation: 'turn 1s linear infinite',
      '@keyframes turn': { from: { opacity: 0 }, '50%': { marginTop: 2 } },
    },
    [
      '.a{animation:turn 1s linear infinite}',
      '@keyframes turn{from{opacity:0}50%{margin-top:2px}}',
    ],
  ],
  ['undefined is left out', { color: undefined, margin: 1 }, ['.a{margin:1px}']],
])('%s', (_name, style, css) => {
  // The whole array is compared, so the order and the split into separate rules count too.
  expect(cssRules('.a', style)).toEqual(css);
});

test('sheets are written together, in the order they are declared', async () => {
  const first = classes('test-first', { box: { width: '100%' } });
  const second = classes('test-second', { box: { width: 'fit-content' } });
  // The names come back at once; the CSS is not in the page yet.
  expect(first).toEqual({ box: 'mv-test-first-box' });
  // One turn of the microtask queue is enough: the first classes call queued the flush, and the
  // second joined it.
  await Promise.resolve();
  const style = () => document.head.querySelector('style[data-sheet="classes"]')?.textContent;
  expect(style()).toContain(
    '.mv-test-first-box{width:100%}\n.mv-test-second-box{width:fit-content}',
  );
  const el = document.createElement('div');
  // The order of names in the attribute decides nothing. Both rules are equally specific, so the
  // one later in the sheet wins, giving fit-content.
  el.className = cx(first.box, false, second.box, null);
  document.body.append(el);
  // The element has to be in the document for the sheet to apply to it.
  expect(getComputedStyle(el).width).toBe('fit-content');
  // Declared again (a reload of its module), a sheet replaces its rules in place.
  classes('test-first', { box: { width: '50%' } });
  // The earlier flush cleared the pending mark, so the new declaration queued another.
  await Promise.resolve();
  expect(document.head.querySelectorAll('style[data-sheet]')).toHaveLength(1);
  // Setting an existing key in a Map keeps its position, so test-first still comes before
  // test-second.
  expect(style()).toContain(
    '.mv-test-first-box{width:50%}\n.mv-test-second-box{width:fit-content}',
  );
  el.remove();
});
