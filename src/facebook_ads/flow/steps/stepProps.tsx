import Typography from '@mui/material/Typography';
import type { AppModel } from '../../../api/service/model';
import { INK } from '../../../design/palette';
import type { FlowStore } from '../flowStore';
import type { FlowValues } from '../metaFlow';

/** What every step's screen gets: the model, the flow and its present values. */
export interface StepProps {
  model: AppModel;
  flow: FlowStore;
  values: FlowValues;
}

/** The large heading of the flow's steps. */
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
