/*
 * Draws the wizard's progress bar from one zero-based step number; it holds no state and has no
 * handlers, so moving between steps happens elsewhere. The label list drives the layout: each
 * entry becomes a column, and its index compared with the step picks the circle's colours, the
 * label's style and the aria-current mark.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BLUE, CARD_LINE, INK, MUTED, WHITE } from '../design/palette';

/**
 * The order must match the page's STEPS array, since both are indexed by the same step number. The
 * labels also serve as React keys, so they must stay distinct.
 */
export const STEP_LABELS = ['Produto', 'Público', 'Orçamento', 'Anúncio'] as const;

const LABEL = {
  mt: '4px',
  textAlign: 'center',
  fontSize: 12,
  fontWeight: 500,
  color: MUTED,
} as const;
/**
 * The overrides come after the spread, because later keys win; put before it, LABEL's weight and
 * colour would replace them.
 */
const CURRENT_LABEL = { ...LABEL, fontWeight: 700, color: BLUE } as const;

/**
 * The wizard's steps: four equal columns, each a numbered circle on a thin line that
 * joins it to its neighbours, and its label below. Passed and current steps are
 * filled blue; the current label is blue and bold.
 */
export function StepHeader({ step }: { step: number }) {
  return (
    <Box
      component="ol"
      aria-label="Etapas"
      data-testid="wizard-steps"
      sx={{ display: 'flex', listStyle: 'none', m: 0, px: '8px', pt: '14px', pb: '6px' }}
    >
      {STEP_LABELS.map((label, i) => {
        // With step 2, indexes 0, 1 and 2 are filled and 3 stays white; the circle of index 2
        // reads "3".
        const reached = i <= step;
        const current = i === step;
        // The outer half-lines of the first and last columns turn transparent instead of being
        // left out, as they keep those circles centred above their labels.
        return (
          <Box
            component="li"
            key={label}
            aria-current={current ? 'step' : undefined}
            sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box
                sx={{ flex: '1 1 0', height: '2px', bgcolor: i === 0 ? 'transparent' : CARD_LINE }}
              />
              <Box
                aria-hidden
                sx={{
                  width: 28,
                  height: 28,
                  flexShrink: 0,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 13,
                  fontWeight: 700,
                  bgcolor: reached ? BLUE : WHITE,
                  color: reached ? WHITE : INK,
                  border: `1.5px solid ${reached ? BLUE : CARD_LINE}`,
                }}
              >
                {i + 1}
              </Box>
              <Box
                sx={{
                  flex: '1 1 0',
                  height: '2px',
                  bgcolor: i === STEP_LABELS.length - 1 ? 'transparent' : CARD_LINE,
                }}
              />
            </Box>
            <Typography sx={current ? CURRENT_LABEL : LABEL}>{label}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}
