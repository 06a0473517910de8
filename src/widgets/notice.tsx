import { useSyncExternalStore } from 'react';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import { errorText } from '../api/errorText';

/** How long a notice stays on screen. */
export const NOTICE_MS = 4000;

interface Shown {
  id: number;
  text: string;
}

let current: Shown | null = null;
let nextId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): Shown | null {
  return current;
}

/**
 * Shows `message` (a text or any failure, in its text form) in the snack bar for
 * 4 seconds. A newer notice replaces the one on screen.
 */
export function notice(message: unknown): void {
  nextId += 1;
  current = { id: nextId, text: errorText(message) };
  emit();
}

function hide(id: number): void {
  if (current?.id !== id) return;
  current = null;
  emit();
}

/** Clears any notice (used when the host goes and by tests). */
export function clearNotice(): void {
  if (current === null) return;
  current = null;
  emit();
}

/** The snack bar that shows the latest notice; mounted once by the navigator host. */
export function NoticeHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!shown) return null;
  // A new portal per notice: it lands after any open sheet or dialog, so it is
  // neither covered by them nor hidden from assistive technology.
  return (
    <Portal>
      <Snackbar
        key={shown.id}
        open
        autoHideDuration={NOTICE_MS}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') hide(shown.id);
        }}
        message={shown.text}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{
          zIndex: 2000,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line', overflowWrap: 'anywhere' },
        }}
        slotProps={{ content: { role: 'status' } }}
        data-testid="notice"
      />
    </Portal>
  );
}
