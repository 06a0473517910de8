/*
 * Lays out one narrow column of design pieces under the Mavo theme, grouped in titled sections
 * whose test ids let a test find each group or a single drawing. Sample data held in module
 * constants goes to the charts as props, and the page itself makes no request. Two small pieces of
 * state make it interactive: the period of the first chart and the selected button of the theme
 * section. The other pieces get fixed values, chosen to include missing, zero, negative and long
 * ones.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import TollOutlined from '@mui/icons-material/TollOutlined';
import TrackChangesOutlined from '@mui/icons-material/TrackChangesOutlined';
import Visibility from '@mui/icons-material/Visibility';
import type { JsonMap } from '../api/service/readers';
import { BlueBackdrop } from '../design/BlueBackdrop';
import { Brand } from '../design/Brand';
import { CrownIcon } from '../design/CrownIcon';
import { GlowIcon } from '../design/GlowIcon';
import { GoogleGlyph } from '../design/GoogleGlyph';
import { MavoMark } from '../design/MavoMark';
import { PerformanceTrend } from '../design/PerformanceTrend';
import { ReferenceIcon } from '../design/ReferenceIcon';
import { StatTile } from '../design/StatTile';
import { mavoTheme } from '../design/theme';
import { WalletHero } from '../design/WalletHero';
import { BLUE, GREEN, MUTED, NAVY, ORANGE, VIOLET, WHITE } from '../design/palette';

/**
 * Pads to two digits, so day(1) gives "01/05" and day(14) gives "14/05". The number is not checked
 * against the length of a month, and the lists below pass `i + 1` because a bare index would start
 * at "00/05".
 */
const day = (i: number) => `${String(i).padStart(2, '0')}/05`;

/** Fourteen days with a gap in the middle (a missing and a negative value) and one lone day. */
const WITH_GAP: JsonMap = {
  daily: [12, 18, 15, 27, 31, null, -4, 22, 'x', 40, 35, 37, 29, 33].map((clicks, i) => ({
    date: day(i + 1),
    clicks,
  })),
  partial: true,
};
/**
 * With a single point there is no second one to join it to, which is a different case from the
 * lone day between gaps in WITH_GAP. It is drawn with a period of 1, so the list and the period
 * agree.
 */
const SINGLE: JsonMap = { daily: [{ date: '14/05', clicks: 7 }] };
/**
 * Five-digit counts make the chart scale and label thousands, with the peak of 50000 on 04/05
 * rather than at the end. The page draws it with a period of 7, so the list is also two days
 * shorter than the period asked for.
 */
const LARGE: JsonMap = {
  daily: [12000, 26000, 31000, 50000, 44000].map((clicks, i) => ({ date: day(i + 1), clicks })),
};
/**
 * No points at all, drawn with a period of 0. The flag here is `chart_partial` while WITH_GAP
 * carries `partial`, so the chart is given both keys; keep them different when editing the
 * samples.
 */
const EMPTY: JsonMap = { daily: [], chart_partial: true };

/**
 * The id becomes a `data-testid`, not a DOM id, so it cannot serve as a link target. Keep it
 * different from the ids of the boxes inside the sections, since a test lookup that expects one
 * element would otherwise match several.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <Box component="section" data-testid={id} sx={{ mb: 3 }}>
      <Box component="h2" sx={{ fontSize: 13, fontWeight: 700, color: MUTED, m: 0, mb: 1 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/** A demo page that shows every drawing of the design module on its own. */
export function Gallery() {
  // Changing the period or the segment renders the whole page again. Without the memo each of
  // those renders would build a new theme object and pass it through the provider to everything
  // styled below.
  const theme = useMemo(() => mavoTheme(), []);
  // Drives only the chart with the gap. The other three charts get a fixed period and an empty
  // `onChanged`, so choosing a period there leaves their props as they were. The fourteen sample
  // days stay the same whatever the period is.
  const [days, setDays] = useState(30);
  // An exclusive toggle group reports null when the selected button is pressed again. The `v &&`
  // test in its handler drops that null: with "google" selected, a second press on Google keeps
  // "google", so one button stays selected.
  const [segment, setSegment] = useState('google');
  // A CSS transform enlarges the drawing but not the space it takes in the layout, so the scaled
  // icons sit in boxes of a set size. For the crown, 96 px at scale 3 leaves room for 32 px; for
  // the Google glyph, 80 by 92 at scale 4 leaves room for 20 by 23. The left top origin makes them
  // grow into that room instead of over their neighbours. Change a scale and its box together.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ p: '12px', maxWidth: 480, mx: 'auto' }}>
        <Section title="Marca" id="gallery-brand">
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', mb: 1 }}>
            <Box data-testid="gallery-mark" sx={{ bgcolor: WHITE, p: '4px' }}>
              <MavoMark size={108} color={BLUE} />
            </Box>
            <MavoMark size={36} color={BLUE} />
            <Box sx={{ bgcolor: NAVY, p: '6px', borderRadius: '8px' }}>
              <MavoMark size={36} color={WHITE} />
            </Box>
          </Box>
          <Box data-testid="gallery-brand-dark" sx={{ bgcolor: WHITE, p: 1, mb: 1 }}>
            <Brand light={false} size={23} />
          </Box>
          <Box data-testid="gallery-brand-narrow" sx={{ bgcolor: WHITE, p: 1, mb: 1, width: 120 }}>
            <Brand light={false} size={23} />
          </Box>
        </Section>

        <Section title="Fundos" id="gallery-backdrops">
          <Box data-testid="gallery-backdrop-soft" sx={{ height: 120, mb: 1 }}>
            <BlueBackdrop soft />
          </Box>
          <Box data-testid="gallery-backdrop-strong" sx={{ height: 120, mb: 1 }}>
            <BlueBackdrop />
          </Box>
          <BlueBackdrop soft data-testid="gallery-appbar">
            <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: '15px' }}>
              <Brand light size={23} />
            </Box>
          </BlueBackdrop>
        </Section>

        <Section title="Ícones" id="gallery-icons">
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
            <Box data-testid="gallery-crown" sx={{ bgcolor: WHITE, p: '4px' }}>
              <Box
                sx={{ transform: 'scale(3)', transformOrigin: 'left top', width: 96, height: 96 }}
              >
                <CrownIcon />
              </Box>
            </Box>
            <Box data-testid="gallery-coins" sx={{ bgcolor: WHITE, p: '4px' }}>
              <ReferenceIcon icon={TollOutlined} color={BLUE} size={96} />
            </Box>
            <CrownIcon />
            <ReferenceIcon icon={TollOutlined} color={ORANGE} size={20} />
            <ReferenceIcon icon={Visibility} color={VIOLET} size={20} />
            <Box
              data-testid="gallery-google"
              sx={{ bgcolor: WHITE, p: '4px', display: 'flex', alignItems: 'center', gap: 1 }}
            >
              <GoogleGlyph />
              <Box
                sx={{ transform: 'scale(4)', transformOrigin: 'left top', width: 80, height: 92 }}
              >
                <GoogleGlyph />
              </Box>
            </Box>
            <Box data-testid="gallery-glow">
              <GlowIcon icon={AutoAwesome} size={19} />
            </Box>
          </Box>
        </Section>

        <Section title="Números" id="gallery-tiles">
          <Box sx={{ display: 'flex', mx: '-3px' }}>
            <StatTile label="Cliques" value="1.234" icon={NearMeOutlined} delta={12.5} />
            <StatTile label="Impressões" value="15,3 mil" icon={Visibility} delta={-3} />
            <StatTile label="Conversões" value="0" icon={TrackChangesOutlined} delta={0} />
          </Box>
          <Box sx={{ display: 'flex', mx: '-3px' }}>
            <StatTile label="Saldo" value="R$ 12,00" icon={TollOutlined} color={GREEN} />
            <StatTile label="Investimento total" value="1000,0 mil" icon={TollOutlined} />
          </Box>
        </Section>

        <Section title="Carteira" id="gallery-wallet">
          <WalletHero amount={1234.5} label="Adicionar saldo" onPressed={() => {}} />
          <WalletHero amount={null} label="Adicionar saldo" />
        </Section>

        <Section title="Desempenho" id="gallery-trends">
          <Box data-testid="gallery-trend-gap">
            <PerformanceTrend data={WITH_GAP} days={days} onChanged={setDays} />
          </Box>
          <Box data-testid="gallery-trend-single">
            <PerformanceTrend data={SINGLE} days={1} onChanged={() => {}} />
          </Box>
          <Box data-testid="gallery-trend-large">
            <PerformanceTrend data={LARGE} days={7} onChanged={() => {}} />
          </Box>
          <Box data-testid="gallery-trend-empty">
            <PerformanceTrend data={EMPTY} days={0} onChanged={() => {}} />
          </Box>
        </Section>

        <Section title="Tema" id="gallery-theme">
          <Card sx={{ p: 2, mb: 1.5 }}>
            <ToggleButtonGroup
              exclusive
              value={segment}
              onChange={(_, v: string | null) => v && setSegment(v)}
              size="small"
              sx={{ mb: 1.5 }}
            >
              <ToggleButton value="google">Google</ToggleButton>
              <ToggleButton value="meta">Meta</ToggleButton>
              <ToggleButton value="all">Todas</ToggleButton>
            </ToggleButtonGroup>
            <TextField label="Nome da campanha" fullWidth sx={{ mb: 1.5 }} />
            <Divider sx={{ mb: 1.5 }} />
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button variant="contained">Salvar</Button>
              <Button variant="outlined">Cancelar</Button>
            </Box>
          </Card>
        </Section>

        <Section title="Marca clara" id="gallery-light">
          <Box data-testid="gallery-brand-light" sx={{ bgcolor: NAVY, p: 1 }}>
            <Brand light size={29} />
          </Box>
        </Section>
      </Box>
    </ThemeProvider>
  );
}
