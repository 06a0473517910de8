/*
 * Edits the ad's texts and choices directly in the flow, with no local copy. Title, description
 * and link live in text controllers on the flow, while the call to action and the objective are
 * plain values written with flow.set. The objectives on offer depend on the kind of ad, and a
 * catalog ad also gets a notice at the top.
 */
import { useSyncExternalStore } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Field } from '../../../widgets/Field';
import { MUTED } from '../../../design/palette';
import { CTAS, objectivesFor } from '../metaFlow';
import type { StepProps } from './stepProps';

/** The longest description. */
export const DESCRIPTION_MAX = 125;

/** Step 4: the ad's title, description, call to action, link and objective. */
export function InfoStep({ flow, values }: StepProps) {
  // The description's controller lives outside React, so this subscription redraws the field and
  // its counter after each change. On typing, slice keeps the first 125 UTF-16 units: a pasted
  // text of 130 loses its last 5, and many emoji count as 2. The counter uses the same unit
  // through length.
  const description = useSyncExternalStore(
    flow.description.subscribe,
    flow.description.getSnapshot,
  );
  // The list follows the kind, so an objective held from another kind may not be in it. The select
  // then shows blank, because MUI expects a value that matches one of its items or an empty
  // string.
  const objectives = objectivesFor(values.kind);
  // The call to action gets the same check against CTAS. Showing a blank changes only the display:
  // the flow's value stays as it is until an item is picked.
  return (
    <>
      {values.kind === 'catalog' && (
        <Typography sx={{ fontSize: 13, color: MUTED, mb: '14px' }}>
          Anúncio do catálogo gerenciado da MavoAI. A publicação exige um conjunto de produtos e
          Pixel configurados pela equipe.
        </Typography>
      )}
      <Field label="Título do anúncio" controller={flow.title} />
      <TextField
        label="Descrição (opcional)"
        value={description}
        onChange={(e) => (flow.description.text = e.target.value.slice(0, DESCRIPTION_MAX))}
        fullWidth
        multiline
        maxRows={4}
        helperText={`${description.length}/${DESCRIPTION_MAX}`}
        slotProps={{
          htmlInput: { maxLength: DESCRIPTION_MAX },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
        sx={{ mb: '14px' }}
      />
      <TextField
        select
        fullWidth
        label="Botão de ação"
        value={CTAS.some(([code]) => code === values.cta) ? values.cta : ''}
        onChange={(e) => flow.set({ cta: e.target.value })}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <ShoppingCartOutlined aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mb: '14px' }}
      >
        {CTAS.map(([code, label]) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <Field label="Link de destino" controller={flow.website} keyboardType="url" />
      <TextField
        select
        fullWidth
        label="Objetivo"
        value={objectives.some(([code]) => code === values.objective) ? values.objective : ''}
        onChange={(e) => flow.set({ objective: e.target.value })}
        sx={{ mb: '14px' }}
      >
        {objectives.map(([code, label]) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}
