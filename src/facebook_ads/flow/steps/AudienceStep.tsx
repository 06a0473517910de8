/*
 * Lets the user set who the ad is aimed at: a smart or a custom audience, and an age range from 18
 * to 65. Everything drawn comes from the values prop, and every change goes back through flow.set,
 * so the step keeps no state of its own. The suggestion button is the exception: it hands
 * suggestAudience to flow.run together with the model, and it has no handler while values.busy is
 * true.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { ActionButton } from '../../../widgets/ActionButton';
import { LongText } from '../../../widgets/LongText';
import { Panel } from '../../../widgets/Panel';
import { INK, MUTED } from '../../../design/palette';
import { suggestAudience } from '../flowActions';
import type { StepProps } from './stepProps';

/** The ends of the age slider. */
const AGE_MARKS = [
  { value: 18, label: '18' },
  { value: 65, label: '65' },
];

/** Step 5: the audience's mode and ages. */
export function AudienceStep({ model, flow, values }: StepProps) {
  // The two chips and the switch below them are views of the same smartAudience flag, so changing
  // one moves the other: "Personalizado" writes false and the switch shows off. Exactly one chip
  // is filled, because one stands for true and the other for false. The as const keeps each pair a
  // [label, boolean] tuple; without it the mapped values would widen to string | boolean.
  return (
    <>
      <Box sx={{ display: 'flex', gap: '10px', mb: '14px' }}>
        {(
          [
            ['Rápido', true],
            ['Personalizado', false],
          ] as const
        ).map(([label, smart]) => (
          <Chip
            key={label}
            label={label}
            color={values.smartAudience === smart ? 'primary' : 'default'}
            variant={values.smartAudience === smart ? 'filled' : 'outlined'}
            aria-pressed={values.smartAudience === smart}
            onClick={() => flow.set({ smartAudience: smart })}
            sx={{ flex: '1 1 0' }}
          />
        ))}
      </Box>
      <Panel>
        <FormControlLabel
          control={
            <Switch
              checked={values.smartAudience}
              onChange={(e) => flow.set({ smartAudience: e.target.checked })}
            />
          }
          label="Segmentação inteligente"
        />
        <Typography sx={{ fontSize: 12, color: MUTED, mb: '12px' }}>
          A Meta encontra pessoas dentro da faixa etária e região escolhidas.
        </Typography>
        <ActionButton
          label="Sugestão da MavoAI"
          icon={<AutoAwesome />}
          outlined
          fullWidth
          onPressed={values.busy ? null : () => flow.run(() => suggestAudience(flow, model))}
        />
        <Typography sx={{ fontSize: 11, color: MUTED, my: '8px' }}>
          Ao tocar, o título e a descrição são enviados à OpenAI para sugerir uma faixa etária e
          orientação. Revise antes de publicar.
        </Typography>
        <Typography data-testid="audience-description" sx={{ fontSize: 13, color: INK }}>
          <LongText text={values.audienceDescription} />
        </Typography>
      </Panel>
      <Panel>
        <Typography id="ages-label" sx={{ fontWeight: 700, color: INK }}>
          Idade do público
        </Typography>
        <Slider
          value={[values.ageMin, values.ageMax]}
          min={18}
          max={65}
          step={1}
          marks={AGE_MARKS}
          valueLabelDisplay="auto"
          getAriaLabel={(i) => (i === 0 ? 'Idade mínima' : 'Idade máxima')}
          onChange={(_e, v) => {
            // The slider's callback is typed for a single number as well as a range, so the array
            // test narrows it before the ends are read. The slider hands over a range in ascending
            // order, so index 0 is the lower age: [25, 40] gives ageMin 25 and ageMax 40. Both
            // ends go in one flow.set, so no update carries a new minimum beside an old maximum.
            // The two may be equal.
            if (Array.isArray(v)) flow.set({ ageMin: Math.round(v[0]), ageMax: Math.round(v[1]) });
          }}
          sx={{ mx: '8px', width: 'calc(100% - 16px)' }}
        />
        <Typography data-testid="audience-ages" sx={{ fontSize: 14, color: INK }}>
          {`${values.ageMin} a ${values.ageMax} anos`}
        </Typography>
        <Typography sx={{ fontSize: 12, color: MUTED, mt: '6px' }}>
          Localização: definida na próxima etapa.
        </Typography>
      </Panel>
    </>
  );
}
