/*
 * Draws one radio card per entry of FORMATS and, under them, a panel describing the format now
 * held in values.format. A tap goes to flow.useFormat, and the new value comes back through
 * values, which moves the highlight and rewrites the panel. The step keeps no state of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import SmartphoneOutlined from '@mui/icons-material/SmartphoneOutlined';
import { Panel } from '../../../widgets/Panel';
import { BLUE, CARD_LINE, INK, MUTED, PAGE, WHITE } from '../../../design/palette';
import { metaFormatLabel } from '../../metaFormatLabel';
import { FORMATS } from '../metaFlow';
import { Heading, type StepProps } from './stepProps';

/** Step 1: where the ad is shown. */
export function FormatStep({ flow, values }: StepProps) {
  // Only the code 'feed' has its own first sentence. Any other code gets the vertical one, so a
  // square format added to FORMATS would need a case here. The sentences also serve as React keys
  // in the panel, so no two may be equal.
  const lines = [
    values.format === 'feed'
      ? 'Imagem ou vídeo quadrado para o feed.'
      : 'Formato vertical para Stories e Reels.',
    'Confira toda a oferta antes de publicar.',
    'Escolha onde seu anúncio será exibido.',
  ];
  // Each card prints exactly f.lines[0] and f.lines[1], so a third line in FORMATS would not
  // appear here.
  return (
    <>
      <Heading>Escolha o formato</Heading>
      <Box role="radiogroup" aria-label="Formato" sx={{ display: 'flex', gap: '10px', mb: '14px' }}>
        {FORMATS.map((f) => {
          // If values.format matches no code in FORMATS, no card is marked, yet the panel still
          // shows a label and its three sentences.
          const chosen = values.format === f.code;
          // The aria-label makes the title alone the card's accessible name, so the two smaller
          // lines are not part of it. The icons are hidden from screen readers, and aria-checked
          // carries the choice that the border and the tick show visually.
          return (
            <ButtonBase
              key={f.code}
              role="radio"
              aria-checked={chosen}
              aria-label={f.title}
              onClick={() => flow.useFormat(f.code)}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                height: 216,
                position: 'relative',
                flexDirection: 'column',
                gap: '6px',
                borderRadius: '18px',
                bgcolor: chosen ? PAGE : WHITE,
                border: chosen ? `1.7px solid ${BLUE}` : `1px solid ${CARD_LINE}`,
              }}
            >
              {chosen && (
                <CheckCircle
                  aria-hidden
                  sx={{ position: 'absolute', top: 8, right: 8, color: BLUE, fontSize: 20 }}
                />
              )}
              <SmartphoneOutlined aria-hidden sx={{ fontSize: 65, color: chosen ? BLUE : MUTED }} />
              <Typography sx={{ fontWeight: 800, color: INK }}>{f.title}</Typography>
              <Typography sx={{ fontSize: 12, color: MUTED, textAlign: 'center' }}>
                {f.lines[0]}
                <br />
                {f.lines[1]}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Panel>
        <Typography sx={{ fontSize: 20, fontWeight: 800, color: INK, mb: '8px' }}>
          {metaFormatLabel(values.format)}
        </Typography>
        {lines.map((line) => (
          <Box key={line} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '3px' }}>
            <Check aria-hidden sx={{ fontSize: 18, color: BLUE }} />
            <Typography sx={{ fontSize: 12, color: INK }}>{line}</Typography>
          </Box>
        ))}
      </Panel>
    </>
  );
}
