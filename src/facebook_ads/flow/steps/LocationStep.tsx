/*
 * Lets the user choose the place around which the ad is shown, and how far it reaches. A place
 * comes from a text search, whose results are listed for a tap, or from the device's position; the
 * asynchronous work goes through flow.run. Once values.place is set, the map replaces the
 * placeholder and the last line names the place. The slider and the chips both edit radiusKm,
 * which the map receives as well.
 */
import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Search from '@mui/icons-material/Search';
import { text } from '../../../api/service/readers';
import { ErrorView } from '../../../widgets/ErrorView';
import { LoadBoundary } from '../../../widgets/LoadBoundary';
import { Panel } from '../../../widgets/Panel';
import { retryLazy } from '../../../widgets/retryLazy';
import { rowKeys } from '../../../widgets/rowKeys';
import { BLUE, CARD_LINE, INK, MAP_GROUND, MUTED } from '../../../design/palette';
import { choosePlace, current, search } from '../../map/placeActions';
import type { FlowStore } from '../flowStore';
import { RADII } from '../metaFlow';
import type { StepProps } from './stepProps';

/**
 * The map's code is loaded only when a place is first drawn. A lazy component needs a default
 * export, so the named one is wrapped as default.
 */
const MetaLocationMap = retryLazy(() =>
  import('../../map/MetaLocationMap').then((m) => ({ default: m.MetaLocationMap })),
);

/** The position of a radius among the choices (the nearest one for another value). */
function radiusPosition(km: number): number {
  // Starts from the first choice and moves only to a strictly nearer one, so on a tie the earlier
  // choice wins. With choices of 10 and 20, a radius of 14 gives position 0 (4 away against 6), 17
  // gives position 1, and 15 stays at 0. RADII must not be empty; its order doesn't matter to this
  // search.
  let best = 0;
  RADII.forEach((r, i) => {
    if (Math.abs(r - km) < Math.abs(RADII[best] - km)) best = i;
  });
  return best;
}

/**
 * The frame shared by the "no place yet" text and the loading spinner, so the area keeps its 210
 * px height when one gives way to the other.
 */
function MapArea({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{
        height: 210,
        mb: '14px',
        borderRadius: '15px',
        border: `1px solid ${CARD_LINE}`,
        bgcolor: MAP_GROUND,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The place's search field. It follows its text itself: a keystroke draws the field
 * again, not the step with its map.
 */
function PlaceSearch({
  flow,
  busy,
  onSearch,
}: {
  flow: FlowStore;
  busy: boolean;
  /**
   * Called by both the Enter key and the arrow button. It takes no text, since the search gets the
   * whole flow, where the query is stored.
   */
  onSearch: () => void;
}) {
  const query = useSyncExternalStore(flow.placeQuery.subscribe, flow.placeQuery.getSnapshot);
  // The span around the icon button is needed by the tooltip: a disabled button fires no pointer
  // events, so without the wrapper the tooltip would not work while busy is true.
  return (
    <TextField
      value={query}
      onChange={(e) => (flow.placeQuery.text = e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          // Stops the browser's own action for Enter, such as submitting a form around the field,
          // before the search starts.
          e.preventDefault();
          onSearch();
        }
      }}
      placeholder="Cidade e estado ou endereço"
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': 'Cidade e estado ou endereço', enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search aria-hidden />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title="Buscar localização">
                <span>
                  <IconButton
                    aria-label="Buscar localização"
                    disabled={busy}
                    onClick={onSearch}
                    edge="end"
                  >
                    <ArrowForward />
                  </IconButton>
                </span>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
      sx={{ mb: '8px' }}
    />
  );
}

/** Step 6: the place, found by name or by the device's position, on its map, and the radius. */
export function LocationStep({ model, flow, values }: StepProps) {
  // One key for each result, matched by index, so keys[i] belongs to placeResults[i]. Both must
  // come from the same array in the same draw.
  const keys = rowKeys(values.placeResults);
  // The void marks the promise as deliberately not awaited, as event handlers don't wait for one.
  const runSearch = () => void flow.run(() => search(flow));
  const place = values.place;
  // The error boundary sits outside Suspense: Suspense covers the time the map's code is loading,
  // and the boundary shows the error with a retry if loading fails. The radius line and the chips
  // are drawn outside both, so they stay usable in either case.
  return (
    <>
      <Panel>
        <FormControlLabel
          control={
            <Switch
              checked={values.usesDevicePosition}
              disabled={values.busy}
              onChange={(e) => {
                // Turning the switch on starts a lookup and doesn't set the flag here. The switch
                // is controlled, so it shows on only once usesDevicePosition becomes true in the
                // values. Turning it off clears just that flag, and the place already chosen
                // stays.
                if (e.target.checked) void flow.run(() => current(flow));
                else flow.set({ usesDevicePosition: false });
              }}
            />
          }
          label="Usar minha localização atual"
        />
      </Panel>
      <PlaceSearch flow={flow} busy={values.busy} onSearch={runSearch} />
      {values.placeResults.length > 0 && (
        <List aria-label="Locais encontrados" disablePadding>
          {values.placeResults.map((result, i) => (
            <ListItem key={keys[i]} disablePadding>
              <ListItemButton
                onClick={() => choosePlace(flow, result)}
                sx={{ borderRadius: '12px' }}
              >
                <ListItemIcon sx={{ color: BLUE, minWidth: 36 }}>
                  <LocationOnOutlined />
                </ListItemIcon>
                <ListItemText primary={text(result.label)} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
      <Box sx={{ height: 12 }} />
      {place === null ? (
        <MapArea>
          <Typography sx={{ fontSize: 13, color: MUTED }}>
            Selecione um local para visualizar o mapa.
          </Typography>
        </MapArea>
      ) : (
        <LoadBoundary fallback={(e, retry) => <ErrorView error={e} onRetry={retry} />}>
          <Suspense
            fallback={
              <MapArea>
                <CircularProgress aria-label="Carregando o mapa" />
              </MapArea>
            }
          >
            <MetaLocationMap model={model} location={place} radiusKm={values.radiusKm} />
          </Suspense>
        </LoadBoundary>
      )}
      <Typography sx={{ fontWeight: 700, color: INK }}>Defina o raio de alcance</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Slider
          aria-label="Raio de alcance"
          value={radiusPosition(values.radiusKm)}
          min={0}
          max={RADII.length - 1}
          step={1}
          marks
          getAriaValueText={(i) => `${RADII[i]} km`}
          onChange={(_e, v) => {
            // The slider moves over positions in RADII, not kilometres, so unevenly spaced choices
            // still get evenly spaced stops. With choices of 10, 20 and 50, position 2 stores 50.
            // The type test rules out the array a range slider would send. A stored radius that is
            // not a choice puts the thumb at the nearest stop, while the text beside it shows the
            // true value and no chip is marked.
            if (typeof v === 'number') flow.set({ radiusKm: RADII[Math.round(v)] });
          }}
          sx={{ flex: 1, mx: '8px' }}
        />
        <Typography sx={{ minWidth: 56, textAlign: 'right', fontWeight: 700 }}>
          {`${values.radiusKm} km`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', my: '8px' }}>
        {RADII.map((km) => (
          <Chip
            key={km}
            label={`${km} km`}
            color={values.radiusKm === km ? 'primary' : 'default'}
            variant={values.radiusKm === km ? 'filled' : 'outlined'}
            aria-pressed={values.radiusKm === km}
            onClick={() => flow.set({ radiusKm: km })}
          />
        ))}
      </Box>
      <Typography data-testid="reach-line" sx={{ fontSize: 12, color: MUTED }}>
        {place === null
          ? 'Escolha um local para continuar.'
          : `Seu anúncio poderá alcançar pessoas em um raio de ${values.radiusKm} km de ${text(place.label)}.`}
      </Typography>
    </>
  );
}
