/*
 * Shows the kinds of ad as a column of cards of which one is chosen. KINDS gives the order, titles
 * and subtitles, ICONS gives each card's picture, and a tap passes the card's code to
 * flow.chooseKind.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CollectionsOutlined from '@mui/icons-material/CollectionsOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import SmartphoneOutlined from '@mui/icons-material/SmartphoneOutlined';
import ViewCarouselOutlined from '@mui/icons-material/ViewCarouselOutlined';
import { GlowIcon } from '../../../design/GlowIcon';
import {
  BLUE,
  CARD_LINE,
  INK,
  MUTED,
  PANEL_END,
  VIOLET,
  WHITE,
  withOpacity,
} from '../../../design/palette';
import { KINDS, type Kind } from '../metaFlow';
import { Heading, type StepProps } from './stepProps';

/**
 * Typed as a full Record over Kind, so adding a kind without an icon fails to compile instead of
 * drawing a card with no picture.
 */
const ICONS: Record<Kind, SvgIconComponent> = {
  image: ImageOutlined,
  video: PlayCircleOutlined,
  story: SmartphoneOutlined,
  carousel: ViewCarouselOutlined,
  catalog: CollectionsOutlined,
};

/** Step 0: what the ad shows. */
export function KindStep({ flow, values }: StepProps) {
  // The cards are buttons given radio roles inside a labelled group, so assistive technology reads
  // them as one choice and not as separate actions. The pre-line style on the subtitle keeps any
  // line breaks its text contains.
  return (
    <>
      <Heading>O que você quer anunciar?</Heading>
      <Box
        role="radiogroup"
        aria-label="Tipo de anúncio"
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {KINDS.map((k) => {
          // Chosen is derived from values.kind on each draw and not stored, so two cards with
          // different codes can't both be marked. It drives aria-checked, the border and the
          // background together; the thicker violet border is not the only sign of the choice.
          const chosen = values.kind === k.code;
          return (
            <ButtonBase
              key={k.code}
              role="radio"
              aria-checked={chosen}
              onClick={() => flow.chooseKind(k.code)}
              sx={{
                justifyContent: 'flex-start',
                gap: '14px',
                p: '12px 14px',
                borderRadius: '18px',
                textAlign: 'left',
                border: chosen ? `1.6px solid ${VIOLET}` : `1px solid ${CARD_LINE}`,
                background: chosen
                  ? `linear-gradient(to bottom right, ${withOpacity(VIOLET, 0.08)}, ${withOpacity(VIOLET, 0.16)})`
                  : `linear-gradient(to bottom right, ${WHITE}, ${PANEL_END})`,
                boxShadow: `0 4px 10px ${withOpacity(BLUE, 0.08)}`,
              }}
            >
              <GlowIcon icon={ICONS[k.code]} size={26} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, color: INK }}>{k.title}</Typography>
                <Typography sx={{ fontSize: 12, color: MUTED, whiteSpace: 'pre-line' }}>
                  {k.subtitle}
                </Typography>
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </>
  );
}
