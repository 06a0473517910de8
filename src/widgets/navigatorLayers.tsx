// The navigator's layers: the bottom sheet, the dialog and the full-screen page, with
// the confirmation dialog's body. They load the first time a route opens, so the
// modal machinery (drawer, dialog, focus trap, transitions) is not loaded before home.
import { useId, type ReactNode } from 'react';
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

export function SheetLayer({ open, below, zIndex, onDismiss, onExited, children }: LayerProps) {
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

export function DialogLayer({ open, below, zIndex, onDismiss, onExited, children }: LayerProps) {
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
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
      hideBackdrop
      disableEscapeKeyDown
      disableEnforceFocus={below}
      inert={below}
      sx={{ zIndex }}
    >
      <Slide in={open} appear direction={fullscreen ? 'up' : 'left'} onExited={onExited}>
        <Box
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
  const titleId = useId();
  return (
    <>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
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
