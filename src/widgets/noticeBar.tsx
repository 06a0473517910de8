// The snack bar of the notices; it loads with the first notice, so it is not loaded
// before home.
import { useEffect, useRef } from 'react';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';

export interface NoticeBarProps {
  text: string;
  /** How long it stays, in ms. */
  duration: number;
  /** Its distance from the bottom of the screen (CSS). */
  bottom: string;
  onHide: () => void;
}

export function NoticeBar({ text, duration, bottom, onHide }: NoticeBarProps) {
  // Its own timer: the bar goes after its time even while a pointer rests on it or
  // the window has lost focus (the snack bar's own timer would wait for them).
  const hide = useRef(onHide);
  hide.current = onHide;
  useEffect(() => {
    const timer = window.setTimeout(() => hide.current(), duration);
    return () => window.clearTimeout(timer);
  }, [duration]);
  // A new portal per notice (the host keys it): it lands after any open sheet or
  // dialog, so it is neither covered by them nor hidden from assistive technology.
  return (
    <Portal>
      <Snackbar
        open
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') onHide();
        }}
        message={text}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{
          zIndex: 2000,
          bottom,
          transition: 'bottom 225ms cubic-bezier(0.4, 0, 0.2, 1)',
          // At most four lines; a longer text ends in "…".
          '& .MuiSnackbarContent-message': {
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        }}
        slotProps={{ content: { role: 'status' } }}
        data-testid="notice"
      />
    </Portal>
  );
}
