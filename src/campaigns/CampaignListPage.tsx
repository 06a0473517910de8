/*
 * Draws the campaigns tab and turns its controls into queries. Status, page and platform are state
 * of the page, while the search text lives in a controller that the search field subscribes to.
 * The controls change the list through one function, read, which lays the change over the current
 * query, stores it and asks the model to refresh. Nothing is taken from that refresh's result: new
 * rows and the page count arrive through the two model subscriptions. Opening the page sends no
 * request, since read runs only on a user's action.
 */
import { memo, useCallback, useMemo, useState, useSyncExternalStore, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import FilterList from '@mui/icons-material/FilterList';
import Search from '@mui/icons-material/Search';
import { number, obj } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import { selectMetaCampaigns, selectState, useModelValue } from '../api/service/useModel';
import { MetaCampaignCard } from '../facebook_ads/MetaCampaignCard';
import { EmptyView, PageBody } from '../widgets';
import { LazyRows } from '../widgets/LazyRows';
import { rowKeys } from '../widgets/rowKeys';
import { rowBoxes } from './rowBoxes';
import { useTextController, type TextController } from '../widgets/TextController';
import { CampaignCard } from './CampaignCard';
import { campaignLabel, listedCampaigns, type Listed } from './listedCampaigns';
import { listQuery, type ListQuery, type PlatformFilter } from './listQuery';
import { BLUE, MUTED, NAVY, TILE_LINE, WHITE } from '../design/palette';

export interface CampaignListPageProps {
  model: AppModel;
}

const STATUSES: [string, string][] = [
  ['Todas', ''],
  ['Ativas', 'enabled'],
  ['Pausadas', 'paused'],
  ['Finalizadas', 'ended'],
];

const PLATFORMS: [string, PlatformFilter][] = [
  ['Todas as plataformas', 'all'],
  ['Google Ads', 'google'],
  ['Facebook Ads', 'facebook'],
];

/** A compact card's height before it is drawn (a Google card; a Meta card is a little taller). */
const CARD_ESTIMATE = 190;

/**
 * Takes only the fields that change; the rest keep their current values. A change of filter passes
 * page: 1 as well, since the old page number counted pages of another result.
 */
type Read = (next: Partial<ListQuery>) => void;

/**
 * The search field. It holds its text itself: a keystroke draws the field and its
 * arrow, not the list; the page reads the text when it sends a query.
 */
const SearchField = memo(function SearchField({
  search,
  onSubmit,
}: {
  search: TextController;
  onSubmit: () => void;
}) {
  // The search object stays the same while its text changes, so memo alone would not redraw the
  // field; this subscription does. Both functions are passed detached from their object, so they
  // must work without "this".
  const value = useSyncExternalStore(search.subscribe, search.getSnapshot);
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. Enter and the
    // arrow button both end here, because the button has type submit.
    e.preventDefault();
    onSubmit();
  };
  return (
    <Box component="form" role="search" onSubmit={submit} sx={{ flex: 1, minWidth: 0 }}>
      <TextField
        fullWidth
        size="small"
        value={value}
        onChange={(e) => {
          search.text = e.target.value;
        }}
        placeholder="Buscar campanha..."
        slotProps={{
          htmlInput: { 'aria-label': 'Buscar campanha', enterKeyHint: 'search' },
          input: {
            sx: { borderRadius: '14px', bgcolor: WHITE },
            startAdornment: (
              <InputAdornment position="start">
                <Search sx={{ color: MUTED }} />
              </InputAdornment>
            ),
            endAdornment:
              value === '' ? undefined : (
                <InputAdornment position="end">
                  <Tooltip title="Buscar">
                    <IconButton type="submit" edge="end" aria-label="Buscar" size="small">
                      <ArrowForward />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
          },
        }}
      />
    </Box>
  );
});

/** The platform filter's button and its menu of three checkable entries. */
const PlatformMenu = memo(function PlatformMenu({
  platform,
  read,
}: {
  platform: PlatformFilter;
  read: Read;
}) {
  // The button element while the menu is open, null while it is closed: one value serves as both
  // anchor and open flag.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Filtrar plataforma">
        <IconButton
          aria-label="Filtrar plataforma"
          aria-haspopup="menu"
          aria-expanded={menu !== null}
          onClick={(e) => setMenu(e.currentTarget)}
          sx={{ bgcolor: WHITE, border: `1px solid ${TILE_LINE}` }}
        >
          <FilterList sx={{ color: BLUE }} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {PLATFORMS.map(([label, code]) => (
          <MenuItem
            key={code}
            role="menuitemradio"
            aria-checked={platform === code}
            selected={platform === code}
            onClick={() => {
              setMenu(null);
              read({ platform: code, page: 1 });
            }}
          >
            <ListItemIcon>{platform === code && <Check fontSize="small" />}</ListItemIcon>
            <ListItemText>{label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

/** The four status chips; the current one is selected. */
const StatusChips = memo(function StatusChips({ status, read }: { status: string; read: Read }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 0.75, mb: 2 }}>
      {STATUSES.map(([label, code]) => (
        <Chip
          key={label}
          label={label}
          clickable
          aria-pressed={status === code}
          color={status === code ? 'primary' : 'default'}
          variant={status === code ? 'filled' : 'outlined'}
          onClick={() => read({ status: code, page: 1 })}
          sx={{
            minWidth: 0,
            fontWeight: 700,
            fontSize: 'calc(12rem / 16)',
            bgcolor: status === code ? undefined : WHITE,
            '& .MuiChip-label': { px: 0.75 },
          }}
        />
      ))}
    </Box>
  );
});

/**
 * With 1 / 2 only Próxima works, with 2 / 2 only Anterior. Should a read shrink the list so that
 * page 5 stands against 3 pages, Próxima is disabled and Anterior steps back one page at a time.
 */
const Pager = memo(function Pager({
  page,
  lastPage,
  read,
}: {
  page: number;
  lastPage: number;
  read: Read;
}) {
  return (
    <Box
      data-testid="pager"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}
    >
      <Button disabled={page < 2} onClick={() => read({ page: page - 1 })}>
        Anterior
      </Button>
      <Typography sx={{ fontWeight: 700, color: NAVY }}>{`${page} / ${lastPage}`}</Typography>
      <Button disabled={page >= lastPage} onClick={() => read({ page: page + 1 })}>
        Próxima
      </Button>
    </Box>
  );
});

/** The campaigns tab: search, platform filter, status chips, the cards and the pager. */
export function CampaignListPage({ model }: CampaignListPageProps) {
  const search = useTextController();
  const [status, setStatus] = useState('');
  const [page, setPage] = useState(1);
  const [platform, setPlatform] = useState<PlatformFilter>('all');

  // Every query sends the search as it stands in the field, submitted or not.
  const read = useCallback<Read>(
    (next) => {
      // The fields of next come last, so they win: on paused, page 3, a press on Ativas gives
      // enabled, page 1, with search and platform kept. The setters take effect at the next
      // render, so the request is built from q; the state variables still hold the old values
      // here.
      const q: ListQuery = { search: search.text, status, page, platform, ...next };
      setStatus(q.status);
      setPage(q.page);
      setPlatform(q.platform);
      // A failed refresh ends here, so it causes no unhandled rejection. The controls have already
      // moved to the new choice by then, while the rows stay whatever the model holds.
      model.refresh({ query: listQuery(q) }).catch(() => {});
    },
    [model, search, status, page, platform],
  );
  // Gets a new identity with read, so the memoized controls are drawn again when status, page or
  // platform changes, but not when only the model's data does.
  const submit = useCallback(() => read({ page: 1 }), [read]);

  // The rows follow the model's snapshot and Meta rows; they are the model's own
  // records, so a card whose campaign a read left unchanged is not drawn again.
  const state = useModelValue(model, selectState);
  const metaCampaigns = useModelValue(model, selectMetaCampaigns);
  // A platform choice filters the rows already held at once, before the answer arrives; status and
  // page reach the rows only through a new snapshot. The memo keeps the array's identity, on which
  // the keys depend.
  const rows = useMemo(
    () => listedCampaigns(platform, state, metaCampaigns),
    [platform, state, metaCampaigns],
  );
  // Keys are made for the whole list together, because a row alone cannot tell that its id is used
  // twice. They must be unique, or React may mix up or drop cards.
  const keys = useMemo(
    () => rowKeys(rows, (r) => (r.platform === 'facebook' ? 'meta' : 'google')),
    [rows],
  );
  const keyOf = useCallback((_: Listed, index: number) => keys[index], [keys]);
  // Depends on the model only, so new rows leave the function unchanged. A row of a platform other
  // than facebook is drawn as a Google card.
  const renderRow = useCallback(
    (row: Listed) =>
      row.platform === 'facebook' ? (
        <MetaCampaignCard model={model} campaign={row} />
      ) : (
        <CampaignCard model={model} campaign={row} />
      ),
    [model],
  );
  // Comes from the snapshot held, not from the query: after Próxima the page number moves at once,
  // while this count and the rows wait for the answer. It counts pages of the state's campaigns,
  // so the pager is hidden when only Facebook rows are listed.
  const lastPage = number(obj(obj(state).campaigns).last_page);

  return (
    <PageBody data-testid="campaign-list">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <SearchField search={search} onSubmit={submit} />
        <PlatformMenu platform={platform} read={read} />
      </Box>
      <StatusChips status={status} read={read} />
      {rows.length === 0 && (
        <EmptyView
          title="Nenhuma campanha encontrada"
          message="Crie uma campanha ou ajuste sua busca."
        />
      )}
      <div className={rowBoxes.list}>
        <LazyRows
          items={rows}
          keyOf={keyOf}
          renderRow={renderRow}
          labelOf={campaignLabel}
          estimate={CARD_ESTIMATE}
          rowClassName={rowBoxes.row}
        />
      </div>
      {platform !== 'facebook' && lastPage > 1 && (
        <Pager page={page} lastPage={lastPage} read={read} />
      )}
    </PageBody>
  );
}
