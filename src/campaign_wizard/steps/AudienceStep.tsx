/*
 * Draws the step that sets the goal, the ad channel, and the region with its schedule. The current
 * choices are read from the draft in `values`; a tap writes to the store, and the new snapshot
 * moves the marks. The plan is not edited in place: its button opens the editor as a page of its
 * own through `planning`, and a returned plan fills the draft and sets `planConfirmed`. `next`
 * refuses to leave the step without that flag.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Search from '@mui/icons-material/Search';
import SmartDisplayOutlined from '@mui/icons-material/SmartDisplayOutlined';
import type { JsonMap } from '../../api/service/readers';
import { ActionButton } from '../../widgets/ActionButton';
import { Panel } from '../../widgets/Panel';
import { Values } from '../../widgets/Values';
import { BLUE, INK, MUTED } from '../../design/palette';
import { chooseChannel, planning } from '../wizardActions';
import { Heading, PanelTitle, type StepProps } from './stepPieces';

/**
 * The first item of each pair is stored in the draft, the second is display text and can change
 * freely.
 */
const GOALS: readonly [string, string][] = [
  ['sales', 'Vendas'],
  ['visits', 'Visitas'],
  ['leads', 'Contatos'],
];

/**
 * The codes are shared with the rest of the wizard: `chooseChannel` and AdStep test for `search`,
 * AdStep and `next` for `video`. The repeated key `i` causes no clash, as each icon is rendered as
 * a single child.
 */
const CHANNELS: readonly [string, string, ReactNode][] = [
  ['search', 'Pesquisa', <Search key="i" />],
  ['pmax', 'Performance Max', <AutoAwesomeOutlined key="i" />],
  ['display', 'Display', <DashboardOutlined key="i" />],
  ['video', 'Vídeo', <SmartDisplayOutlined key="i" />],
];

/** The plan's summary: region, first and last day, and the weekly hours. */
function planRows(draft: JsonMap): [string, unknown][] {
  const slots = Array.isArray(draft.schedule) ? draft.schedule.length : 0;
  return [
    ['Região', draft.location],
    ['Início', draft.starts_on],
    ['Fim', draft.ends_on],
    ['Horários', slots > 0 ? `${slots} intervalos confirmados` : 'Todos os dias, 24 horas'],
  ];
}

/** Step 1: the goal, the ad channel, and the region and schedule. */
export function AudienceStep({ model, store, values }: StepProps) {
  // The flag, not the presence of region or dates in the draft, decides the button's label and
  // outline and whether the summary shows.
  const { draft, planConfirmed } = values;
  return (
    <>
      <Heading>Público e objetivo</Heading>
      <Panel>
        <PanelTitle>O que você quer alcançar?</PanelTitle>
        <Box
          role="group"
          aria-label="Objetivo"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
        >
          {GOALS.map(([code, label]) => {
            // Strict equality with the stored code, so an unset or unfamiliar goal selects
            // nothing; a second tap on a chip does not unset it.
            const on = draft.goal === code;
            return (
              <Chip
                key={code}
                label={label}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => store.setDraft({ goal: code })}
              />
            );
          })}
        </Box>
      </Panel>
      <Panel padding="8px 0">
        <Box sx={{ px: '16px', pt: '8px' }}>
          <PanelTitle>Tipo de anúncio</PanelTitle>
        </Box>
        <Box role="radiogroup" aria-label="Tipo de anúncio">
          {CHANNELS.map(([code, label, icon]) => {
            // The tap below calls `chooseChannel` instead of `store.setDraft`, since a change to
            // search has to drop unusable materials in the same update as the channel.
            const on = draft.channel === code;
            return (
              <ButtonBase
                key={code}
                role="radio"
                aria-checked={on}
                aria-label={label}
                onClick={() => chooseChannel(store, code)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: '14px',
                  px: '16px',
                  py: '12px',
                }}
              >
                <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: BLUE }}>
                  {icon}
                </Box>
                <Typography
                  component="span"
                  sx={{ flex: 1, textAlign: 'left', fontWeight: 600, color: INK }}
                >
                  {label}
                </Typography>
                <Box
                  component="span"
                  aria-hidden
                  sx={{ display: 'inline-flex', color: on ? BLUE : MUTED }}
                >
                  {on ? <RadioButtonChecked /> : <RadioButtonUnchecked />}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
      </Panel>
      <ActionButton
        label={planConfirmed ? 'Editar região e programação' : 'Definir região e programação'}
        icon={<LocationOnOutlined />}
        outlined={planConfirmed}
        fullWidth
        onPressed={() => planning(store, model)}
        sx={{ mb: '14px' }}
      />
      {planConfirmed && (
        <Panel data-testid="plan-summary">
          <Values rows={planRows(draft)} />
        </Panel>
      )}
    </>
  );
}
