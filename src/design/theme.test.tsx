/*
 * Builds the theme afresh in each test and reads its resolved values without rendering. The
 * expected colours are literals instead of palette tokens, so changing a token fails here.
 */
import { describe, expect, test } from 'vitest';
import { mavoTheme } from './theme';

describe('mavoTheme', () => {
  test('is one light theme in Inter with the brand colours', () => {
    const theme = mavoTheme();
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#004DFF');
    expect(theme.palette.text.primary).toBe('#090E3F');
    expect(theme.palette.background.default).toBe('#F0F5FF');
    expect(theme.palette.background.paper).toBe('#FFFFFF');
    expect(theme.typography.fontFamily).toMatch(/^"Inter"/);
    expect(theme.typography.button.textTransform).toBe('none');
  });

  test('has no dark form, whatever the device asks for', () => {
    const theme = mavoTheme() as ReturnType<typeof mavoTheme> & { colorSchemes?: object };
    // A missing colorSchemes counts as having no dark scheme, hence the empty object.
    expect(Object.keys(theme.colorSchemes ?? {})).not.toContain('dark');
    expect(theme.palette.mode).toBe('light');
  });
});
