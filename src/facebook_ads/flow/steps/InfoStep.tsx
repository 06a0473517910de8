/*
 * Collects the ad's title, description, button, link and objective. The three text inputs write to
 * their own stores on the flow (title, description, website), while the two menus read from values
 * and write through flow.set. The kind chosen earlier decides which objectives are offered and
 * whether the catalog notice appears.
 */
import { useSyncExternalStore } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Field } from '../../../widgets/Field';
import { usePageMenu } from '../../../widgets/pageMenu';
import { MUTED } from '../../../design/palette';
import type { FlowStore } from '../flowStore';
import { CTAS, objectivesFor } from '../metaFlow';
import type { StepProps } from './stepProps';

/** The longest description. */
export const DESCRIPTION_MAX = 125;

/**
 * The optional description with its counter. It follows its text itself: a keystroke
 * draws the field and its counter again, not the step.
 */
function DescriptionField({ flow }: { flow: FlowStore }) {
  // Subscribes to the description alone, so the text and its length come from the same snapshot
  // and the counter can't lag behind the field.
  const description = useSyncExternalStore(
    flow.description.subscribe,
    flow.description.getSnapshot,
  );
  // The limit is applied twice: maxLength stops typing in the browser, and the slice cuts whatever
  // still arrives longer, so a change of 130 characters is stored as its first 125. Both use
  // DESCRIPTION_MAX, as does the counter, so they have to change together.
  return (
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
  );
}

/** Step 4: the ad's title, description, call to action, link and objective. */
export function InfoStep({ flow, values }: StepProps) {
  // The list depends on the kind, so an objective picked for one kind may be absent for another.
  const objectives = objectivesFor(values.kind);
  const ctaMenu = usePageMenu();
  const objectiveMenu = usePageMenu();
  // Each menu shows its stored code only if that code is among its options, and otherwise an empty
  // choice, because a Material UI select warns about a value that matches no option. This affects
  // the display only: the stored code stays until the user picks another. In the button menu,
  // slotProps are spread first and input is added after them, so an input entry in the spread
  // would be replaced.
  return (
    <>
      {values.kind === 'catalog' && (
        <Typography sx={{ fontSize: 13, color: MUTED, mb: '14px' }}>
          Anúncio do catálogo gerenciado da MavoAI. A publicação exige um conjunto de produtos e
          Pixel configurados pela equipe.
        </Typography>
      )}
      <Field label="Título do anúncio" controller={flow.title} />
      <DescriptionField flow={flow} />
      <TextField
        ref={ctaMenu.ref}
        select
        fullWidth
        label="Botão de ação"
        value={CTAS.some(([code]) => code === values.cta) ? values.cta : ''}
        onChange={(e) => flow.set({ cta: e.target.value })}
        slotProps={{
          ...ctaMenu.slotProps,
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
        ref={objectiveMenu.ref}
        select
        fullWidth
        label="Objetivo"
        value={objectives.some(([code]) => code === values.objective) ? values.objective : ''}
        onChange={(e) => flow.set({ objective: e.target.value })}
        slotProps={objectiveMenu.slotProps}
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
