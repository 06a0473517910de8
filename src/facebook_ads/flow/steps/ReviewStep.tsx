/*
 * Shows the finished campaign as a read-only summary and takes the user's last two inputs, the
 * special category and the confirmation tick. The campaign's fields come from the flow's values,
 * while the budget and title are read from the flow's own text controllers. No state is kept here:
 * both inputs write patches through flow.set, and the new values come back as props. One readiness
 * flag switches the wording between publishing and saving a draft.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import AdsClickOutlined from '@mui/icons-material/AdsClickOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { money, text } from '../../../api/service/readers';
import { referenceDate } from '../../../campaigns/referenceDate';
import { AuthImage } from '../../../widgets/AuthImage';
import { Panel } from '../../../widgets/Panel';
import { usePageMenu } from '../../../widgets/pageMenu';
import { BLUE, INK, MUTED } from '../../../design/palette';
import { cents, days, SPECIAL_CATEGORIES, specialCategoryRule } from '../metaFlow';
import type { StepProps } from './stepProps';

/** The daily budget in centavos, or null while the text does not read. */
function dailyCents(budget: string): number | null {
  // The parser throws on text it cannot read. Caught here, half-typed text becomes null and the
  // step still renders, where an uncaught throw would take the whole screen down.
  try {
    return cents(budget);
  } catch {
    return null;
  }
}

/** Step 9: the campaign as it will be sent, its special category and the confirmation. */
export function ReviewStep({ model, flow, values }: StepProps) {
  // Only a literal true counts as ready. A missing flag, or a truthy value of another type, gives
  // the draft notice and the draft wording on the checkbox, so the user is never asked to
  // authorise a transfer on an unclear answer.
  const ready = values.configuration.ready === true;
  const menu = usePageMenu();
  // Centavos as a whole amount, kept apart from its display form so that the total can be
  // multiplied before it is formatted.
  const daily = dailyCents(flow.budget.text);
  // The number of days multiplies the daily amount below: 2000 centavos over 7 days gives a total
  // of 14000. The null test on the daily amount must come first, because null times 7 is 0 in
  // JavaScript and would show as a real total of zero.
  const period = days(values);
  // Undefined when no medium was chosen; the panel with the poster and title is then left out
  // altogether.
  const first = values.media[0];
  // Each row is an icon, a title and a value. The title is also the React key, so two rows must
  // not share one. A line break inside a value shows as a new line only because the value is drawn
  // with white-space pre-line. Any objective other than OUTCOME_SALES reads as site visits, and
  // placement codes get spaces for underscores, so a_b_c reads "a b c".
  const rows: [SvgIconComponent, string, string][] = [
    [
      AdsClickOutlined,
      'Objetivo',
      values.objective === 'OUTCOME_SALES' ? 'Vendas (Conversões)' : 'Visitas ao site',
    ],
    [
      PeopleOutlined,
      'Público',
      `${values.ageMin} a ${values.ageMax} anos · ${values.smartAudience ? 'Rápido' : 'Personalizado'}`,
    ],
    [
      LocationOnOutlined,
      'Localização',
      `${text(values.place?.label)}\nRaio: ${values.radiusKm} km`,
    ],
    [
      AccountBalanceWalletOutlined,
      'Orçamento',
      daily === null ? '—' : `${money(daily)} por dia\nTotal: ${money(daily * period)}`,
    ],
    [
      CalendarMonthOutlined,
      'Período',
      `${referenceDate(values.startsOn)} a ${referenceDate(values.endsOn)}\n(${period} dias) · America/Cuiaba`,
    ],
    [
      LayersOutlined,
      'Posicionamentos',
      values.placements.map((p) => p.replaceAll('_', ' ')).join(', '),
    ],
  ];
  // The category select falls back to an empty string when the stored code is not among the
  // offered ones, since a MUI select warns about a value that matches no option. Its items build
  // their patch from flow.values at the moment of the click, not from the values of this render.
  // The tick itself is stored as reviewConfirmed in the flow, so other parts of the flow can clear
  // it.
  return (
    <>
      {first !== undefined && (
        <Panel>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
              <AuthImage model={model} url={text(first.poster_url)} width={85} height={65} alt="" />
            </Box>
            <Typography sx={{ fontWeight: 700, color: INK, minWidth: 0 }}>
              {flow.title.text}
            </Typography>
          </Box>
        </Panel>
      )}
      <Box data-testid="review-rows" sx={{ mb: '14px' }}>
        {rows.map(([Icon, title, value]) => (
          <Box key={title}>
            <Box sx={{ display: 'flex', gap: '12px', py: '10px' }}>
              <Icon aria-hidden sx={{ color: BLUE, fontSize: 22 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 12, color: MUTED }}>{title}</Typography>
                <Typography sx={{ fontSize: 14, color: INK, whiteSpace: 'pre-line' }}>
                  {value}
                </Typography>
              </Box>
            </Box>
            <Divider />
          </Box>
        ))}
      </Box>
      <TextField
        ref={menu.ref}
        select
        fullWidth
        slotProps={menu.slotProps}
        label="Categoria especial"
        value={
          SPECIAL_CATEGORIES.some(([code]) => code === values.specialCategory)
            ? values.specialCategory
            : ''
        }
        sx={{ mb: '14px' }}
      >
        {SPECIAL_CATEGORIES.map(([code, label]) => (
          // Every choice applies the rule, the one already selected included (the select
          // reports only changes): choosing a category always asks for the review again.
          <MenuItem
            key={code}
            value={code}
            onClick={() => flow.set(specialCategoryRule(flow.values, code))}
          >
            {label}
          </MenuItem>
        ))}
      </TextField>
      {!ready && (
        <Typography sx={{ fontSize: 13, color: MUTED, mb: '10px' }}>
          A conta central será configurada depois. Sua campanha será salva como rascunho, sem envio
          e sem consumo de saldo.
        </Typography>
      )}
      <FormControlLabel
        control={
          <Checkbox
            checked={values.reviewConfirmed}
            onChange={(e) => flow.set({ reviewConfirmed: e.target.checked })}
          />
        }
        label={
          ready
            ? 'Revisei e autorizo publicar, transferindo o investimento para o saldo exclusivo desta campanha.'
            : 'Revisei e confirmo salvar o rascunho.'
        }
        sx={{ alignItems: 'flex-start', '& .MuiCheckbox-root': { pt: 0 } }}
        slotProps={{ typography: { sx: { fontSize: 13 } } }}
      />
    </>
  );
}
