// The banner above the creation pages: Tuli's name on the blue-to-violet band, and
// the three steps of creating a campaign with the present one marked.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { FitText } from '../widgets/FitText';
import { BLUE, MUTED, VIOLET, WHITE, withOpacity } from '../design/palette';

/**
 * The order here is the order on screen, and a step's position is what the step prop is compared
 * with. The names double as React keys, so they must stay distinct.
 */
export const CREATION_STEPS = ['Oferta', 'Estratégia', 'Revisão'] as const;

/**
 * The heading keeps no step of its own; the page moves the mark by passing a new index.
 */
export interface CampaignChatHeadingProps {
  /** The index of the present step: 0 to 2. */
  step: number;
}

/** Tuli's band and the steps "Oferta", "Estratégia", "Revisão", those up to `step` reached. */
export function CampaignChatHeading({ step }: CampaignChatHeadingProps) {
  // The faint blue of the bars and circles not reached yet.
  const pale = withOpacity(BLUE, 0.12);
  // The steps form an ordered list with its own markers switched off, because the circles draw the
  // numbers.
  return (
    <Box sx={{ px: '18px', pt: '14px', pb: '10px' }} data-testid="creation-heading">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '14px',
          py: '10px',
          borderRadius: '18px',
          background: `linear-gradient(to right, ${BLUE}, ${VIOLET})`,
          color: WHITE,
        }}
      >
        <AutoAwesome aria-hidden sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: WHITE }}>
          Tuli 6.1 · Assistente de campanhas
        </Typography>
      </Box>
      <Box
        component="ol"
        aria-label="Etapas da criação"
        sx={{ display: 'flex', alignItems: 'center', gap: '6px', m: 0, mt: '10px', p: 0 }}
      >
        {CREATION_STEPS.map((name, i) => {
          // The present step counts as reached. With step 1, "Oferta" and "Estratégia" are blue
          // and "Revisão" is pale. The range is not checked: -1 leaves all steps pale, and 3
          // colours all of them but marks none as present.
          const reached = i <= step;
          // A bar belongs to the step on its right and takes that step's colour, so the first step
          // has none and three steps show two bars. Bars and circles are hidden from assistive
          // technology, which leaves the name and aria-current to tell where the user is. The
          // equal flex shares with a zero minimum width let long names shrink instead of pushing
          // their neighbours.
          return (
            <Box
              component="li"
              key={name}
              aria-current={i === step ? 'step' : undefined}
              data-reached={reached}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                gap: '6px',
                listStyle: 'none',
              }}
            >
              {i > 0 && (
                <Box
                  aria-hidden
                  data-testid="step-bar"
                  sx={{
                    width: 12,
                    height: 2,
                    flexShrink: 0,
                    borderRadius: 1,
                    bgcolor: reached ? BLUE : pale,
                  }}
                />
              )}
              <Box
                aria-hidden
                sx={{
                  width: 22,
                  height: 22,
                  flexShrink: 0,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 11,
                  fontWeight: 700,
                  bgcolor: reached ? BLUE : pale,
                  color: reached ? WHITE : MUTED,
                }}
              >
                {i + 1}
              </Box>
              <FitText
                sx={{
                  flex: '1 1 0',
                  fontSize: 11,
                  fontWeight: i === step ? 700 : 400,
                  color: reached ? BLUE : MUTED,
                }}
              >
                {name}
              </FitText>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
