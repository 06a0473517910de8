/*
 * Renders a labelled button around a possibly asynchronous action and keeps it to one run at a
 * time. A click goes through `tap`, which drops the later clicks of a multiple tap, to `press`,
 * which runs the action and turns a failure into a notice. The ref `running` does the locking,
 * while the state `busy` only drives what is drawn: the spinner and the disabled look. Both are
 * set before the action starts and cleared when it settles.
 */
import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { notice } from './notice';
import { useMounted } from './useMounted';
import { BLUE, BUTTON_END, BUTTON_START, WHITE, withOpacity } from '../design/palette';

export interface ActionButtonProps {
  label: string;
  /** An icon element; it is sized by the button. */
  icon?: ReactNode;
  /** The action; none disables the button. */
  onPressed?: (() => unknown) | null;
  outlined?: boolean;
  vertical?: boolean;
  trailingIcon?: boolean;
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

const GRADIENT = `linear-gradient(to bottom right, ${BUTTON_START}, ${BUTTON_END})`;

/**
 * A button that runs an asynchronous action, one at a time: a spinner while it
 * runs, a failure shown as a notice, usable again when the action ends.
 */
export function ActionButton({
  label,
  icon,
  onPressed,
  outlined = false,
  vertical = false,
  trailingIcon = false,
  fullWidth = false,
  sx,
  'data-testid': testId,
}: ActionButtonProps) {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` keeps its old value in this closure until the next render;
  // two clicks before that render would both see `busy` as false.
  const running = useRef(false);
  const mounted = useMounted();

  const press = async () => {
    if (!onPressed || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The call sits inside the `try`, so an action that throws before returning a promise is
      // handled like a rejected one; a plain return value is simply awaited.
      await onPressed();
    } catch (e) {
      // A failure that arrives after the button has left the page is dropped without a notice.
      if (mounted.current) notice(e);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The second tap of a double tap (the browser counts it as the click's detail 2) does
  // nothing: an action that ends at once, like a step forward, would otherwise run twice.
  const tap = (e: MouseEvent) => {
    // Keyboard activation has detail 0 and a first tap 1, so both pass. `running` alone would not
    // stop the second tap, because a quick action has already cleared it by then.
    if (e.detail > 1) return;
    void press();
  };

  const enabled = !!onPressed && !busy;
  const iconSize = vertical ? 21 : 19;
  const iconBox = icon != null && (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        flexShrink: 0,
        '& svg': { fontSize: iconSize, width: iconSize, height: iconSize },
      }}
    >
      {icon}
    </Box>
  );
  const spinner = (
    <CircularProgress
      size={vertical ? 20 : 18}
      thickness={4}
      color="inherit"
      aria-label="Processando"
      sx={{ flexShrink: 0 }}
    />
  );

  // The spinner takes the icon's place. In the row layout it stands before the label even when
  // `trailingIcon` puts the icon after it; the vertical layout ignores `trailingIcon`.
  const content = vertical ? (
    <Box
      component="span"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      {busy ? spinner : iconBox}
      <Box
        component="span"
        sx={{
          mt: busy || icon != null ? '4px' : 0,
          fontSize: 10,
          lineHeight: 1.1,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Box>
    </Box>
  ) : (
    <Box
      component="span"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}
    >
      {busy ? spinner : !trailingIcon && iconBox}
      <Box component="span" sx={{ textAlign: 'center', whiteSpace: 'normal' }}>
        {label}
      </Box>
      {!busy && trailingIcon && iconBox}
    </Box>
  );

  // `sx` may itself be an array, so it is flattened into the list; coming last, the caller's
  // styles win over the button's own.
  const extra = Array.isArray(sx) ? sx : [sx];
  if (outlined) {
    return (
      <Button
        variant="outlined"
        disabled={!enabled}
        onClick={tap}
        fullWidth={fullWidth}
        aria-busy={busy || undefined}
        data-testid={testId}
        sx={[
          { textTransform: 'none' },
          vertical ? { p: '4px', minHeight: 'calc(56rem / 16)' } : {},
          ...extra,
        ]}
      >
        {content}
      </Button>
    );
  }
  // The disabled rule repeats the colours because the library's own disabled style would replace
  // them. Opacity follows `onPressed` and not `busy`, so a running button stays at 1 and only one
  // without an action fades to 0.45.
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!enabled}
      onClick={tap}
      fullWidth={fullWidth}
      aria-busy={busy || undefined}
      data-testid={testId}
      sx={[
        {
          textTransform: 'none',
          color: WHITE,
          background: GRADIENT,
          borderRadius: '14px',
          boxShadow: `0 3px 8px ${withOpacity(BLUE, 0.14)}`,
          opacity: onPressed ? 1 : 0.45,
          '&:hover': { background: GRADIENT, boxShadow: `0 3px 8px ${withOpacity(BLUE, 0.14)}` },
          '&.Mui-disabled': {
            color: WHITE,
            background: GRADIENT,
            boxShadow: `0 3px 8px ${withOpacity(BLUE, 0.14)}`,
          },
        },
        vertical ? { p: '6px 4px' } : {},
        ...extra,
      ]}
    >
      {content}
    </Button>
  );
}
