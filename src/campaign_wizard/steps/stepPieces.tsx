// What the wizard's steps share: their props and the headings and notes they set.
import Typography from '@mui/material/Typography';
import type { AppModel } from '../../api/service/model';
import { INK, MUTED } from '../../design/palette';
import type { WizardStore, WizardValues } from '../wizardStore';

/** What every step gets: the model, the wizard's store and its present values. */
export interface StepProps {
  model: AppModel;
  store: WizardStore;
  values: WizardValues;
}

/** The large heading of a step. */
export function Heading({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 21, fontWeight: 800, letterSpacing: '-0.6px', color: INK, mb: '16px' }}
    >
      {children}
    </Typography>
  );
}

/** A grey note under a step's fields. */
export function Note({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 13, color: MUTED, mb: '14px' }}>{children}</Typography>;
}

/** The bold title of a step's panel. */
export function PanelTitle({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 800, color: INK, mb: '10px' }}>
      {children}
    </Typography>
  );
}
