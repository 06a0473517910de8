/*
 * Shows the plan form and turns its state into the plan given to `onSave`. `form` holds the chosen
 * regions, the days and the windows; every edit, also from the date and window parts, goes through
 * `change` as a function from the old form to the next. The catalogue is read on mount and tells
 * which chosen regions are the country or states; the remaining picked ones show as city chips.
 * The city search fills `results`, and a pick moves a row into the form. Catalogue and search
 * share one error slot, so `catalogueFailed` remembers whether the catalogue still needs its
 * retry.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import Check from '@mui/icons-material/Check';
import Search from '@mui/icons-material/Search';
import { errorText } from '../../api/service/errorText';
import type { AppModel } from '../../api/service/model';
import { readPlanningRegions, searchLocations } from '../../api/service/resources/places';
import type { JsonMap } from '../../api/service/readers';
import { ActionButton, ErrorView, PageBody, SectionTitle, useMounted } from '../../widgets';
import { BottomBar } from '../../widgets/BottomBar';
import { useTextController } from '../../widgets/TextController';
import { INK, MUTED } from '../../design/palette';
import { DateTiles } from './DateTiles';
import {
  PLAN_MESSAGES,
  catalogueStates,
  chooseCountry,
  chooseState,
  cityRows,
  countryOf,
  dropRegion,
  initialPlan,
  pickRegion,
  planResult,
  type PlanForm,
  type Region,
} from './planResult';
import { WeeklySlots } from './WeeklySlots';

export interface PlanEditorProps {
  model: AppModel;
  /**
   * The current plan: `starts_on`, `ends_on`, `location`, `geo_resource`, `geo_labels`,
   * and `options` with `geo_targets`, `geo_labels` and `schedule`.
   */
  source: JsonMap;
  /** The owner's save of the plan result; its failure is shown and the input kept. */
  onSave: (plan: JsonMap) => Promise<unknown>;
  /** The first day cannot be changed (a published campaign). */
  startLocked?: boolean;
}

/**
 * The one form that edits a plan: regions from the catalogue and the city search,
 * the first and last day, and all day or weekly windows. It starts once from
 * `source` and hands the checked result to `onSave`.
 */
export function PlanEditor({ model, source, onSave, startLocked = false }: PlanEditorProps) {
  const mounted = useMounted();
  // The initialiser runs on the first render only. A later `source` does not reach the form, so
  // the owner needs the data before it mounts this, or a new `key` to start over.
  const [form, setForm] = useState<PlanForm>(() => initialPlan(source));
  // `null` until a read succeeds. Together with a null `error` that means still loading, which is
  // when the progress bar shows.
  const [catalogue, setCatalogue] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<Region[]>([]);
  const [searching, setSearching] = useState(false);
  // Guards against a second search at once. A ref changes immediately, while `searching` changes
  // with the next render, so a quick second Enter would slip past the state alone.
  const searchBusy = useRef(false);
  /** The last catalogue load failed (its error is on screen until one succeeds). */
  const catalogueFailed = useRef(false);
  const started = useRef(false);
  // The search text lives in a controller outside React state; the subscription below renders
  // again when it changes, and `search.text` gives handlers the current text.
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, search.getSnapshot);

  // Used on mount and by the retry. A failure sets the error and leaves the catalogue held so far
  // as it was; a success clears whatever error is shown, one from the search included.
  const readCatalogue = useCallback(async () => {
    try {
      const answer = await readPlanningRegions(model);
      // The form may have been closed during the request; the answer is then dropped without
      // touching state.
      if (!mounted.current) return;
      catalogueFailed.current = false;
      setCatalogue(answer);
      setError(null);
    } catch (e) {
      if (!mounted.current) return;
      catalogueFailed.current = true;
      setError(errorText(e));
    }
  }, [model, mounted]);

  useEffect(() => {
    // Loaded once when shown (a development double mount does not read twice).
    if (started.current) return;
    started.current = true;
    void readCatalogue();
  }, [readCatalogue]);

  // Runs from Enter and from the button. Earlier rows stay on screen while it waits, and also when
  // the request fails, since only an answer replaces them.
  const searchCity = async () => {
    const query = search.text.trim();
    // Spreading counts code points, not UTF-16 units, so an emoji counts once. `  Sã ` trims to 2
    // and stops here; `São` has 3 and is sent.
    if ([...query].length < 3 || searchBusy.current) return;
    searchBusy.current = true;
    setSearching(true);
    // A failed catalogue stays said, with the retry that loads it.
    if (!catalogueFailed.current) setError(null);
    try {
      const answer = await searchLocations(model, query);
      if (!mounted.current) return;
      const found = cityRows(answer);
      // Set even when empty, so that rows of the previous search do not stand beside the message
      // that nothing was found.
      setResults(found);
      if (found.length === 0) setError(PLAN_MESSAGES.noCity);
    } catch (e) {
      if (mounted.current) setError(errorText(e));
    } finally {
      // `finally` also runs after the early return above, so the guard is released on every way
      // out and the next search is not blocked.
      searchBusy.current = false;
      if (mounted.current) setSearching(false);
    }
  };

  // Derived on each render from the catalogue, which is still null at first; both helpers have to
  // cope with that, because the country checkbox is usable before the catalogue arrives.
  const country = countryOf(catalogue);
  const states = catalogueStates(catalogue);
  const stateSet = new Set(states.map((s) => s.resource));
  const chosen = new Set(form.regions);
  const wholeCountry = chosen.has(country);
  // Chosen regions that are neither the country nor a state. A picked region that is no longer
  // chosen drops out here. Until the catalogue arrives `stateSet` is empty, so a chosen state
  // among the picked ones shows as a city chip and leaves this list afterwards.
  const cities = form.picked.filter(
    (p) => chosen.has(p.resource) && p.resource !== country && !stateSet.has(p.resource),
  );

  // Passes the latest form to `next` instead of the one from this render, so two edits before a
  // render build on each other and neither is lost.
  const change = (next: (f: PlanForm) => PlanForm) => setForm((f) => next(f));

  // `country` goes along because a pick replaces the whole country. Clearing rows and text makes
  // the field ready for another search.
  const pick = (region: Region) => {
    change((f) => pickRegion(f, region, country));
    setResults([]);
    search.clear();
  };

  // `planResult` runs first: if it throws, `onSave` is not called. As this function is async, that
  // error and a failed save both reach `ActionButton` as a rejected promise, and the form state is
  // left alone.
  const save = async () => {
    await onSave(planResult(form, catalogue));
  };

  // The state chips need both a loaded catalogue and an unticked country. Unticking before the
  // catalogue arrives shows no chips yet; they appear with the answer.
  return (
    <>
      <PageBody data-testid="plan-editor">
        <SectionTitle title="Região, datas e horários" />
        {error !== null && <ErrorView error={error} onRetry={() => void readCatalogue()} />}
        {catalogue === null && error === null && (
          <LinearProgress aria-label="Carregando regiões" sx={{ mb: '12px' }} />
        )}
        <Typography sx={{ fontWeight: 700, color: INK }}>Onde divulgar</Typography>
        <FormControlLabel
          control={
            <Checkbox
              checked={wholeCountry}
              onChange={(e) => change((f) => chooseCountry(f, e.target.checked, country))}
            />
          }
          label="Todo o Brasil"
        />
        {!wholeCountry && states.length > 0 && (
          <Box
            role="group"
            aria-label="Estados"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', my: '8px' }}
          >
            {states.map((state) => {
              // The click sends the opposite of what is shown: a selected chip asks for `false`,
              // which removes the state.
              const on = chosen.has(state.resource);
              return (
                <Chip
                  key={state.resource}
                  label={state.name}
                  color={on ? 'primary' : 'default'}
                  variant={on ? 'filled' : 'outlined'}
                  aria-pressed={on}
                  onClick={() => change((f) => chooseState(f, state.resource, !on))}
                />
              );
            })}
          </Box>
        )}
        <TextField
          label="Buscar cidade ou região"
          placeholder="Ex.: Campinas, São Paulo"
          value={searchText}
          onChange={(e) => {
            // Written to the controller, not to React state; its subscription brings the new value
            // back into the field.
            search.text = e.target.value;
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from submitting a form that may surround the field; here it means
              // search.
              e.preventDefault();
              void searchCity();
            }
          }}
          fullWidth
          sx={{ mt: '8px' }}
          slotProps={{
            htmlInput: { enterKeyHint: 'search' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title="Buscar região">
                    <span>
                      <IconButton
                        aria-label="Buscar região"
                        disabled={searching}
                        onClick={() => void searchCity()}
                        edge="end"
                      >
                        <Search />
                      </IconButton>
                    </span>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />
        {searching && <LinearProgress aria-label="Buscando regiões" sx={{ mt: '8px' }} />}
        {results.length > 0 && (
          <List aria-label="Regiões encontradas" disablePadding>
            {results.map((row) => (
              <ListItem key={row.resource} disablePadding>
                <ListItemButton onClick={() => pick(row)} data-testid="city-result">
                  <ListItemText primary={row.name} />
                  <AddLocationAltOutlined aria-hidden sx={{ color: MUTED }} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
        {cities.length > 0 && (
          <Box
            role="group"
            aria-label="Cidades escolhidas"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}
          >
            {cities.map((city) => (
              <Chip
                key={city.resource}
                label={city.name}
                data-testid="city-chip"
                onDelete={() => change((f) => dropRegion(f, city.resource))}
              />
            ))}
          </Box>
        )}
        <DateTiles form={form} onChange={change} startLocked={startLocked} />
        <WeeklySlots form={form} onChange={change} />
      </PageBody>
      <BottomBar data-testid="plan-actions">
        <ActionButton label="Confirmar programação" icon={<Check />} fullWidth onPressed={save} />
      </BottomBar>
    </>
  );
}
