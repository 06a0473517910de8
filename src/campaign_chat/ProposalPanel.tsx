// The proposal the conversation has built: the offer, its budget and period, the
// region and hours, and the buttons that review the campaign or write its texts.
import { memo, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Checklist from '@mui/icons-material/Checklist';
import ExpandMore from '@mui/icons-material/ExpandMore';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { money, number, present, rows, text, type JsonMap } from '../api/service/readers';
import { ActionButton, channelLabel, Panel, Values } from '../widgets';
import { BLUE, CONNECTED, GREEN, INK, MUTED, withOpacity } from '../design/palette';
import { dayCount } from './creationChat';

/**
 * Keys are the goal codes as the draft stores them; only the labels are meant for the screen. A
 * new code needs an entry here, or its row in the proposal has no value.
 */
const GOALS: Readonly<Record<string, string>> = {
  sales: 'Vendas',
  leads: 'Contatos',
  visits: 'Visitas',
  awareness: 'Divulgação',
};

/**
 * The lookup is exact, so the capitals matter: 'MONDAY' becomes "Seg", while 'monday' would be
 * shown unchanged.
 */
const DAYS: Readonly<Record<string, string>> = {
  MONDAY: 'Seg',
  TUESDAY: 'Ter',
  WEDNESDAY: 'Qua',
  THURSDAY: 'Qui',
  FRIDAY: 'Sex',
  SATURDAY: 'Sáb',
  SUNDAY: 'Dom',
};

/** The goal's label; none for a code outside the four known. */
export function goalLabel(goal: unknown): string | null {
  // The own-property test keeps a code such as 'constructor' from finding something inherited from
  // Object.prototype and returning it as a label.
  const code = text(goal);
  return Object.hasOwn(GOALS, code) ? GOALS[code] : null;
}

/** The weekly hours as "Seg 08:00–12:00 · …"; every day, all day, without slots. */
export function scheduleText(schedule: unknown): string {
  // No slots means no restriction, so an empty list reads as running all the time, not as never
  // running.
  const slots = rows(schedule);
  if (slots.length === 0) return 'Todos os dias, 24h';
  return slots
    .map((slot) => {
      const day = text(slot.day);
      // A day outside the table keeps its own code, so the slot's hours still show. This differs
      // from goalLabel, which drops an unknown code.
      const name = Object.hasOwn(DAYS, day) ? DAYS[day] : day;
      // Slots are neither merged nor sorted: two on a Monday give "Seg 08:00–12:00 · Seg
      // 14:00–18:00", in the order of the draft.
      return `${name} ${text(slot.start)}–${text(slot.end)}`;
    })
    .join(' · ');
}

/** The proposal's figures: label and value, in order (a missing value shows "—"). */
export function proposalRows(draft: JsonMap): [string, unknown][] {
  // The raw value is kept beside the converted one because presence has to be tested before
  // conversion, when a missing budget can still be told from a number.
  const daily = draft.daily_budget_cents;
  const days = dayCount(draft.starts_on, draft.ends_on);
  const dailyCents = number(daily);
  // Both tests are needed: the first rules out a missing budget, the second one that doesn't
  // convert to a finite number. Without them the money rows could show a meaningless amount.
  const known = present(daily) && Number.isFinite(dailyCents);
  // The total is worked out in cents and formatted once at the end: 5000 cents a day over 7 days
  // is 35000 cents. If the day count is null, the label shows "—" in its place and the total is
  // null; if only the budget is missing, the label still shows the days.
  return [
    ['Objetivo', goalLabel(draft.goal)],
    ['Investimento diário', known ? `${money(dailyCents)}/dia` : null],
    [
      `Total de mídia · ${days === null ? '—' : days} dias`,
      known && days !== null ? money(dailyCents * days) : null,
    ],
    ['Região', present(draft.location) ? text(draft.location) : null],
    ['Horários de Brasília', scheduleText(draft.schedule)],
  ];
}

/** A collapsed section that opens on a tap, whatever the page is doing. */
export function Expandable({
  title,
  children,
  'data-testid': testId,
}: {
  title: ReactNode;
  children: ReactNode;
  'data-testid'?: string;
}) {
  // unmountOnExit keeps the children out of the page until the section is opened and removes them
  // again when it closes, so any state inside them is lost. The open state belongs to the
  // Accordion, which is why there is no free prop here.
  return (
    <Accordion
      disableGutters
      elevation={0}
      data-testid={testId}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        mt: '8px',
        bgcolor: 'transparent',
        border: `1px solid ${withOpacity(BLUE, 0.12)}`,
        borderRadius: '12px',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 40, px: '12px' }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: INK }}>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0, px: '12px' }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/** `Values` in the proposal's small type. */
function SmallValues({ rows: list }: { rows: [string, unknown][] }) {
  // The smaller type is applied from outside through selectors that rely on the markup of Values:
  // its Typography class and divs two levels down. A change in that nesting would drop the row
  // spacing without any error.
  return (
    <Box sx={{ '& .MuiTypography-root': { fontSize: 12 }, '& > div > div': { py: '5px' } }}>
      <Values rows={list} />
    </Box>
  );
}

export interface ProposalPanelProps {
  /**
   * The title takes seed_title and falls back to product_name only when the first is null or
   * undefined; an empty string would stay as it is.
   */
  draft: JsonMap;
  assets: readonly JsonMap[];
  /** Controls act only while the page is free. */
  free: boolean;
  /**
   * Handed to the button only while free is true; otherwise the button receives null instead of a
   * handler. onGenerate is treated the same way.
   */
  onReview: () => Promise<unknown>;
  onGenerate: () => Promise<unknown>;
}

/** The proposal's facts above its buttons: drawn again only when the draft changes. */
const ProposalFacts = memo(function ProposalFacts({ draft }: { draft: JsonMap }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AutoAwesome aria-hidden sx={{ fontSize: 18, color: BLUE }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: INK }}>
          Proposta da Tuli
        </Typography>
        <Typography sx={{ fontSize: 11, fontWeight: 600, color: BLUE }}>
          {channelLabel(draft.channel)}
        </Typography>
      </Box>
      <Typography sx={{ mt: '8px', fontSize: 14, fontWeight: 600, color: INK }}>
        {text(draft.seed_title ?? draft.product_name)}
      </Typography>
      <SmallValues rows={proposalRows(draft)} />
      <Typography sx={{ fontSize: 12, color: MUTED }} data-testid="proposal-period">
        {`${text(draft.starts_on, '—')} a ${text(draft.ends_on, '—')}`}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          mt: '10px',
          px: '12px',
          py: '8px',
          borderRadius: '12px',
          bgcolor: withOpacity(GREEN, 0.1),
        }}
      >
        <VerifiedUser aria-hidden sx={{ fontSize: 18, color: CONNECTED }} />
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: CONNECTED }}>
          Nada é publicado sem sua confirmação.
        </Typography>
      </Box>
    </>
  );
});

/** "Oferta e materiais": drawn again only when the draft or the materials change. */
const OfferSection = memo(function OfferSection({
  draft,
  assets,
}: {
  draft: JsonMap;
  assets: readonly JsonMap[];
}) {
  const has = (kind: string) => assets.some((a) => a.kind === kind);
  return (
    <Expandable title="Oferta e materiais" data-testid="offer-section">
      <SmallValues
        rows={[
          ['Link', draft.website],
          ['Sobre a oferta', draft.description],
          ['Imagens', assets.filter((a) => a.kind === 'image').length],
          ['Logo', has('logo') ? 'Adicionado' : 'Sem logo'],
          ['Vídeo', has('video') ? 'Adicionado' : 'Prosseguir sem vídeo'],
        ]}
      />
    </Expandable>
  );
});

/**
 * "Proposta da Tuli": the draft as the conversation stands. While the page turns busy
 * or free, only its buttons are drawn again.
 */
export const ProposalPanel = memo(function ProposalPanel({
  draft,
  assets,
  free,
  onReview,
  onGenerate,
}: ProposalPanelProps) {
  return (
    <Panel data-testid="proposal">
      <ProposalFacts draft={draft} />
      <ActionButton
        label="Revisar campanha"
        icon={<Checklist />}
        fullWidth
        onPressed={free ? onReview : null}
        sx={{ mt: '12px' }}
      />
      <ActionButton
        label="Gerar anúncio completo"
        icon={<AutoAwesome />}
        outlined
        fullWidth
        onPressed={free ? onGenerate : null}
        sx={{ mt: '8px' }}
      />
      <OfferSection draft={draft} assets={assets} />
    </Panel>
  );
});
