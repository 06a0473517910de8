import type { SxProps, Theme } from '@mui/material/styles';
import {
  BLUE,
  BUTTON_END,
  BUTTON_START,
  INK,
  PANEL_END,
  WHITE,
  withOpacity,
} from '../design/palette';

/** The assistant's first bubble, on every conversation. */
export const GREETING = 'Olá! Eu sou a MavoAI, seu assistente inteligente de anúncios.';

/**
 * A speech bubble: the user's on a blue gradient with white text and a sharp top-right
 * corner, the assistant's on a light gradient with dark text and a sharp top-left one.
 * Its text can be selected, and it takes at most the width left in its row.
 */
export function bubbleSx(mine: boolean): SxProps<Theme> {
  return {
    minWidth: 0,
    maxWidth: '100%',
    px: '14px',
    py: '10px',
    fontSize: 12,
    lineHeight: 1.5,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    userSelect: 'text',
    borderRadius: mine ? '18px 4px 18px 18px' : '4px 18px 18px 18px',
    color: mine ? WHITE : INK,
    background: mine
      ? `linear-gradient(to bottom right, ${BUTTON_START}, ${BUTTON_END})`
      : `linear-gradient(to bottom right, ${WHITE}, ${PANEL_END})`,
    border: mine ? 'none' : `1px solid ${withOpacity(BLUE, 0.1)}`,
    boxShadow: `0 2px 6px ${withOpacity(BLUE, 0.08)}`,
  };
}
