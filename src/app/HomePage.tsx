/*
 * Draws the shell's home page from four values of the model: the snapshot, the dashboard, the Meta
 * campaigns and the chosen period. The snapshot feeds the greeting and the wallet amount, the
 * dashboard feeds the figures, the trend and the sync line, and the snapshot's and Meta campaigns
 * are joined into one list whose first three become cards. The page keeps no copy of these values:
 * choosing another period asks the model to refresh, and the result comes back through the same
 * selections.
 */
import { useDeferredValue, useMemo } from 'react';
import Button from '@mui/material/Button';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import Sync from '@mui/icons-material/Sync';
import TrackChangesOutlined from '@mui/icons-material/TrackChangesOutlined';
import Visibility from '@mui/icons-material/Visibility';
import WavingHand from '@mui/icons-material/WavingHand';
import { obj, text } from '../api/service/readers';
import { allCampaigns, type AppModel } from '../api/service/model';
import {
  selectDashboard,
  selectDays,
  selectMetaCampaigns,
  selectState,
  useModelValue,
} from '../api/service/useModel';
import { CampaignOverviewCard } from '../campaigns/CampaignOverviewCard';
import { BlueBackdrop } from '../design/BlueBackdrop';
import { compactNumber } from '../design/compactNumber';
import { PerformanceTrend } from '../design/PerformanceTrend';
import { StatTile } from '../design/StatTile';
import { WalletHero } from '../design/WalletHero';
import { MetaCampaignCard } from '../facebook_ads/MetaCampaignCard';
import { ActionButton } from '../widgets/ActionButton';
import { EmptyView } from '../widgets/EmptyView';
import { BLUE, CHIP, GOLD, NAVY, ON_DARK_SOFT, WHITE } from '../design/palette';
import { rowKeys } from '../widgets/rowKeys';
import { classes, cx } from '../widgets/classes';
import { FONT_FAMILY } from '../design/fonts';
import { Glyph } from '../design/Glyph';
import { LightButton } from '../design/LightControls';
import { useRichControls } from '../widgets/richControls';

/** The theme's body text (what a Typography element would take). */
const BODY = {
  margin: 0,
  fontFamily: FONT_FAMILY,
  fontWeight: 400,
  fontSize: '1rem',
  lineHeight: 1.5,
} as const;

/**
 * `backdrop` is taken out of the flow and lies behind the top 175 pixels; `head` needs its own
 * `position: relative` to be painted over it.
 */
const c = classes('home', {
  page: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    paddingBottom: 20,
  },
  top: { position: 'relative' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: 175 },
  head: { position: 'relative', padding: '8px 13px 0' },
  greeting: { padding: '0 6px', marginBottom: 10 },
  hello: { display: 'flex', alignItems: 'center', gap: 6 },
  text: BODY,
  name: { color: WHITE, fontSize: 14 },
  title: { color: WHITE, fontSize: 20, fontWeight: 800, letterSpacing: -0.5 },
  lead: { color: ON_DARK_SOFT, fontSize: 12 },
  tiles: { display: 'flex' },
  body: { padding: '10px 11px 0', display: 'flex', flexDirection: 'column' },
  synced: {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    backgroundColor: CHIP,
    borderRadius: 16,
    padding: '4px 10px',
    margin: '10px 0',
    color: NAVY,
  },
  syncedText: { fontSize: 9, color: NAVY },
  section: { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 },
  sectionTitle: { flex: 1, fontSize: 17, fontWeight: 800 },
  // The first frame's plain "Ver todas" (see useRichControls), as the real one looks.
  all: { textTransform: 'none', fontWeight: 700, minWidth: 0, paddingTop: 0, paddingBottom: 0 },
});

/**
 * The page does not navigate by itself: the shell decides what each button opens. `onCreate` gives
 * a promise because it is handed to `ActionButton` as it is.
 */
export interface HomePageProps {
  model: AppModel;
  onCampaigns: () => void;
  onCreate: () => Promise<unknown>;
  onWallet: () => void;
}

/**
 * Whole numbers, decimal or hexadecimal, with an optional sign: `12`, `-3`, `+0x1F`.
 */
const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
/**
 * Decimals need a digit on at least one side of the point: `5.` and `.5` pass, a lone `.` does
 * not. `NaN` and `Infinity` pass in exactly this spelling, with or without a sign.
 */
const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** A change in percent as the service sent it; none when its text form is not a number. */
export function changeOf(value: unknown): number | undefined {
  // Numbers go through untouched, NaN and the infinities included.
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') return undefined;
  // Blank text matches neither pattern and so gives undefined; `Number('')` alone would have shown
  // it as a change of 0.
  const t = value.trim();
  // Hexadecimal text goes through `parseInt` because `Number` does not take a sign before `0x`:
  // `-0x1F` gives -31 here, where `Number` would give NaN.
  if (INTEGER.test(t))
    return t.includes('x') || t.includes('X') ? Number.parseInt(t, 16) : Number(t);
  // `1e3` gives 1000 and `-2.5` gives -2.5. A decimal comma or a percent sign, as in `12,5` or
  // `3%`, fails both patterns and ends as undefined.
  if (FLOAT.test(t)) return Number(t);
  return undefined;
}

/** "Olá, " and the first word of the user's name ("criador" when there is no name). */
export function greeting(user: Record<string, unknown>): string {
  const name = text(user.name, 'criador');
  // With no space the index is -1 and the whole name is used: `Ana Maria` has its space at 3 and
  // gives `Olá, Ana`, while `Ana` stays as it is.
  const space = name.indexOf(' ');
  return `Olá, ${space < 0 ? name : name.slice(0, space)}`;
}

/** The shell's home page: greeting, wallet, figures, trend and the newest campaigns. */
export function HomePage({ model, onCampaigns, onCreate, onWallet }: HomePageProps) {
  // Four narrow selections instead of the whole model: a notification that leaves all four
  // identical does not re-render the page through them. Reading another model field directly
  // during render would show a stale value until one of these changes.
  const snapshot = useModelValue(model, selectState);
  const dashboard = useModelValue(model, selectDashboard);
  const metaCampaigns = useModelValue(model, selectMetaCampaigns);
  const days = useModelValue(model, selectDays);
  const state = obj(snapshot);
  const metrics = obj(dashboard.metrics);
  const comparison = obj(dashboard.comparison);
  // The joined list is rebuilt only when one of its two sources is replaced, which relies on the
  // model keeping a record's identity while its content is unchanged.
  const campaigns = useMemo(() => allCampaigns(snapshot, metaCampaigns), [snapshot, metaCampaigns]);
  // The cards lie below the first screen: they follow in a render of their own, so
  // what the first screen shows comes without waiting for them.
  const cardsShown = useDeferredValue(true, false);
  // No sorting happens here: the order `allCampaigns` gives decides which three are shown. With
  // fewer than three, all of them are.
  const newest = campaigns.slice(0, 3);
  // `keys[i]` belongs to `newest[i]`, so both must keep the same order. The platform test is the
  // one that picks the card component below; change the two together.
  const keys = rowKeys(newest, (c) => (text(c.platform) === 'facebook' ? 'meta' : 'google'));
  const syncedAt = dashboard.synced_at;
  // Decides which of two "Ver todas" buttons is drawn, the light one or the Material one. Both
  // carry the same label and action, and the `all` style repeats the other's `sx` values, so an
  // edit to one belongs in both or the button shifts when they swap.
  const rich = useRichControls();
  return (
    <div data-testid="home" className={c.page}>
      <div className={c.top}>
        <div className={c.backdrop}>
          <BlueBackdrop soft />
        </div>
        <div className={c.head}>
          <div className={c.greeting}>
            <div className={c.hello}>
              <p className={cx(c.text, c.name)}>{greeting(obj(state.user))}</p>
              <Glyph icon={WavingHand} size={16} color={GOLD} />
            </div>
            <h1 className={cx(c.text, c.title)}>Seu negócio em movimento</h1>
            <p className={cx(c.text, c.lead)}>Gerencie, otimize e escale suas campanhas.</p>
          </div>
          <WalletHero
            amount={obj(state.wallet).available_amount ?? null}
            label="Adicionar saldo"
            onPressed={onWallet}
          />
          <div data-testid="stat-tiles" className={c.tiles}>
            <StatTile
              label="Cliques"
              value={compactNumber(metrics.clicks)}
              icon={NearMeOutlined}
              delta={changeOf(comparison.clicks)}
            />
            <StatTile
              label="Impressões"
              value={compactNumber(metrics.impressions)}
              icon={Visibility}
              delta={changeOf(comparison.impressions)}
            />
            <StatTile
              label="Conversões"
              value={compactNumber(metrics.conversions)}
              icon={TrackChangesOutlined}
              delta={changeOf(comparison.conversions)}
            />
          </div>
        </div>
      </div>
      <div className={c.body}>
        <PerformanceTrend
          data={dashboard}
          days={days}
          onChanged={(days) => {
            // The period shown is the model's `days`, not local state, so the selection moves only
            // once the model has taken the new value. The empty catch keeps a failed refresh from
            // surfacing as an unhandled rejection.
            model.refresh({ days }).catch(() => {});
          }}
        />
        <div data-testid="synced-at" className={c.synced}>
          <Glyph icon={Sync} size={12} />
          <span className={cx(c.text, c.syncedText)}>
            {syncedAt === undefined || syncedAt === null
              ? 'Aguardando métricas do Google.'
              : `Métricas consultadas: ${text(syncedAt)}`}
          </span>
        </div>
        <div className={c.section}>
          <Glyph icon={LayersOutlined} size={28} color={BLUE} />
          <h2 className={cx(c.text, c.sectionTitle)}>Suas campanhas</h2>
          {rich ? (
            <Button
              size="small"
              onClick={onCampaigns}
              endIcon={<ChevronRight />}
              sx={{ textTransform: 'none', fontWeight: 700, minWidth: 0, py: 0 }}
            >
              Ver todas
            </Button>
          ) : (
            <LightButton
              variant="text"
              size="small"
              onClick={onCampaigns}
              endIcon={<Glyph icon={ChevronRight} />}
              className={c.all}
            >
              Ver todas
            </LightButton>
          )}
        </div>
        {campaigns.length === 0 ? (
          <EmptyView
            title="Sua próxima campanha começa aqui"
            message="Prepare sua divulgação com a Tuli 6.1."
            action={<ActionButton label="Criar campanha" icon={<Add />} onPressed={onCreate} />}
          />
        ) : !cardsShown ? null : (
          newest.map((c, i) =>
            text(c.platform) === 'facebook' ? (
              <MetaCampaignCard key={keys[i]} model={model} campaign={c} />
            ) : (
              <CampaignOverviewCard key={keys[i]} model={model} campaign={c} compact={false} />
            ),
          )
        )}
      </div>
    </div>
  );
}
