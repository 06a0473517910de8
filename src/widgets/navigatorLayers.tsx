// The navigator's layers: the bottom sheet, the dialog and the full-screen page, with
// the confirmation dialog's body. They load the first time a route opens, so the
// modal machinery (drawer, dialog, focus trap, transitions) is not loaded before home.
import { useId, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Modal from '@mui/material/Modal';
import Slide from '@mui/material/Slide';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { MUTED, PAGE } from '../design/palette';

export interface LayerProps {
  open: boolean;
  /** Another route stands above this one: inert, its focus not held. */
  below: boolean;
  zIndex: number;
  /** Back, an outside tap, a swipe or Escape. */
  onDismiss: () => void;
  /** The exit transition ended: the route may leave the tree. */
  onExited: () => void;
  children: ReactNode;
}

const noop = () => {};

/**
 * A sheet is named by its first heading (its title), so assistive technology reads
 * what the sheet is when it opens; content that arrives later (a lazily loaded page)
 * names it once it is there. A ref callback: it starts when the sheet's box is there.
 */
function namedByHeading(label: string) {
  return (box: HTMLElement | null) => {
    const layer = box?.closest('[role="dialog"]');
    if (!box || !layer) return;
    const name = () => {
      const heading = box.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (!heading) return;
      if (!heading.id) heading.id = label;
      if (layer.getAttribute('aria-labelledby') !== heading.id) {
        layer.setAttribute('aria-labelledby', heading.id);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(box, { childList: true, subtree: true });
    return () => observer.disconnect();
  };
}

export function SheetLayer({ open, below, zIndex, onDismiss, onExited, children }: LayerProps) {
  const id = useId();
  const named = useMemo(() => namedByHeading(`sheet-title-${id.replace(/:/g, '')}`), [id]);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={noop}
      disableSwipeToOpen
      disableDiscovery
      inert={below}
      sx={{ zIndex }}
      ModalProps={{ disableEnforceFocus: below }}
      slotProps={{
        transition: { onExited },
        paper: {
          'data-testid': 'sheet',
          sx: {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            bgcolor: PAGE,
            overflow: 'hidden',
            maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px))',
            pb: 'env(safe-area-inset-bottom, 0px)',
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
          },
        } as object,
      }}
    >
      <Box
        ref={named}
        sx={{
          height: '88vh',
          '@supports (height: 1dvh)': { height: '88dvh' },
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          overflow: 'hidden',
        }}
      >
        {children}
      </Box>
    </SwipeableDrawer>
  );
}

/**
 * How long after a dialog opens a tap outside it does not close it: the second tap of
 * a double tap on the control that opened it lands there.
 */
export const OUTSIDE_TAP_GRACE_MS = 500;

export function DialogLayer({ open, below, zIndex, onDismiss, onExited, children }: LayerProps) {
  const [openedAt] = useState(() => performance.now());
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && performance.now() - openedAt < OUTSIDE_TAP_GRACE_MS) {
          return;
        }
        onDismiss();
      }}
      inert={below}
      disableEnforceFocus={below}
      sx={{ zIndex }}
      slotProps={{
        transition: { onExited },
        paper: { sx: { borderRadius: '28px' } },
      }}
    >
      {children}
    </Dialog>
  );
}

export function PageLayer({
  open,
  below,
  zIndex,
  onExited,
  fullscreen,
  children,
}: LayerProps & { fullscreen: boolean }) {
  return (
    <Modal
      open={open}
      // No onClose: Escape does not close a page (the browser's back and its arrow do).
      hideBackdrop
      disableEnforceFocus={below}
      inert={below}
      sx={{ zIndex }}
    >
      <Slide in={open} appear direction={fullscreen ? 'up' : 'left'} onExited={onExited}>
        {/* Each pushed page is the main landmark (what lies below it is inert). */}
        <Box
          component="main"
          data-testid="page"
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.default',
            overflowX: 'hidden',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            outline: 'none',
          }}
        >
          {children}
        </Box>
      </Slide>
    </Modal>
  );
}

/** The yes/no dialog's title, message and its two buttons. */
export function ConfirmBody({
  title,
  message,
  label,
  onAnswer,
}: {
  title: string;
  message: string;
  label: string;
  onAnswer: (yes: boolean) => void;
}) {
  // The dialog is named by its title (the dialog links the title's id itself).
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line', color: MUTED }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={() => onAnswer(false)}>Voltar</Button>
        <Button variant="contained" onClick={() => onAnswer(true)} sx={{ minHeight: 40 }}>
          {label}
        </Button>
      </DialogActions>
    </>
  );
}
