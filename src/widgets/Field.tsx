/*
 * Renders a Material UI text field whose text lives in a controller outside React's state. The
 * field subscribes to that controller, so typing and page code both reach the screen by the same
 * path. The line count and the keyboard kind together decide between a one-line input and a text
 * area.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { TextController } from './TextController';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'url' | 'email' | 'number' | 'decimal' | 'phone' | 'multiline';

export interface FieldProps {
  label: string;
  controller: TextController;
  /** Lines shown (1: one line that scrolls sideways; none: grows with the text). */
  maxLines?: number | null;
  /**
   * 'multiline' gives a text area even when `maxLines` is left at 1.
   */
  keyboardType?: KeyboardType;
  /**
   * Called for typing only; text that page code sets on the controller does not come through here.
   */
  onChanged?: (text: string) => void;
  disabled?: boolean;
  autoFocus?: boolean;
  'data-testid'?: string;
  /** An icon at the field's start. */
  icon?: ReactNode;
}

/**
 * As a Record over KeyboardType, this table stops compiling when a kind is added without its
 * entry.
 */
const KEYBOARD: Record<
  KeyboardType,
  { type: string; inputMode: React.HTMLAttributes<HTMLInputElement>['inputMode'] }
> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  url: { type: 'url', inputMode: 'url' },
  email: { type: 'email', inputMode: 'email' },
  // Numbers stay text fields: the page parses what was typed itself.
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
};

/** A text field bound to a page's text controller, with a floating label. */
export function Field({
  label,
  controller,
  maxLines = 1,
  keyboardType = 'text',
  onChanged,
  disabled,
  autoFocus,
  'data-testid': testId,
  icon,
}: FieldProps) {
  // React calls both functions without their controller, so they must not depend on `this`. The
  // snapshot must stay equal while the text is unchanged, or React would keep rendering.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const keyboard = KEYBOARD[keyboardType];
  // 4 gives a text area of 4 fixed rows; null gives one that starts at 1 row and grows; 1 gives a
  // plain input unless the keyboard is 'multiline'.
  const multiline = maxLines === null || maxLines > 1 || keyboardType === 'multiline';
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => {
        // Written before the callback, so a page that reads the controller inside `onChanged`
        // finds the new text.
        controller.text = e.target.value;
        onChanged?.(e.target.value);
      }}
      fullWidth
      disabled={disabled}
      autoFocus={autoFocus}
      type={multiline ? undefined : keyboard.type}
      multiline={multiline}
      rows={multiline && maxLines !== null && maxLines > 1 ? maxLines : undefined}
      minRows={multiline && (maxLines === null || maxLines <= 1) ? 1 : undefined}
      data-testid={testId}
      sx={{ mb: '14px' }}
      slotProps={{
        input: icon
          ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> }
          : undefined,
        htmlInput: {
          inputMode: keyboard.inputMode,
          autoCapitalize:
            keyboardType === 'text' || keyboardType === 'multiline' ? 'sentences' : 'none',
          autoCorrect: keyboardType === 'text' || keyboardType === 'multiline' ? 'on' : 'off',
          spellCheck: keyboardType === 'text' || keyboardType === 'multiline',
        },
      }}
    />
  );
}
