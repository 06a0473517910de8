/*
 * Renders the sheet where a campaign's photos, logo and video are edited as one ordered list and
 * written back in a single save. A load fills both the rendered list and a ref holding the same
 * list; adding, replacing, removing or reordering then goes through one edit function that works
 * on the ref, because uploads may finish long after the click that began them. Files are uploaded
 * as soon as they are picked, but the campaign changes only on save. Saving needs an unsaved
 * change and a ticked consent, and it sends the ids in list order with the loaded revision. A
 * successful load or save resets both conditions.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import Check from '@mui/icons-material/Check';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MovieOutlined from '@mui/icons-material/MovieOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { errorText } from '../../api/service/errorText';
import type { AppModel } from '../../api/service/model';
import { obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import { saveMaterials } from '../../api/service/resources/materials';
import { WriteKey } from '../../api/service/writeKeys';
import {
  ActionButton,
  ErrorView,
  PageBody,
  Panel,
  SectionTitle,
  confirm,
  notice,
  useMounted,
} from '../../widgets';
import { BottomBar } from '../../widgets/BottomBar';
import { rowKeys } from '../../widgets/rowKeys';
import { ERROR, INK, MUTED } from '../../design/palette';
import { CreativeTile } from './CreativeTile';
import { checkVideo, holdsMaterials, loadMaterials, sameId } from './materials';
import { pickUpload, type MediaKind } from './pickUpload';

export interface CampaignMediaPageProps {
  model: AppModel;
  /** The campaign's `id`. */
  campaignId: unknown;
}

/**
 * One panel of the sheet: `kind` selects the list entries it shows and is handed to the picker,
 * while `noun` completes the add button's label, as in "Adicionar foto".
 */
interface Section {
  kind: MediaKind;
  title: string;
  noun: string;
  icon: ReactNode;
}

/**
 * Array order is panel order. An entry whose kind matches none of these gets no tile, yet it stays
 * in the list and its id is still sent on save.
 */
const SECTIONS: readonly Section[] = [
  { kind: 'image', title: 'Fotos do produto', noun: 'foto', icon: <ImageOutlined /> },
  { kind: 'logo', title: 'Logo da marca', noun: 'logo', icon: <BusinessOutlined /> },
  { kind: 'video', title: 'Vídeo', noun: 'vídeo', icon: <MovieOutlined /> },
];

/** Whether the campaign's channel has no use for a section's kind. */
export function unusedKind(kind: MediaKind, channel: string): boolean {
  // Photos are unused on the 'video' channel, logos and videos on 'search'. The result swaps the
  // add button for a hint; entries already in the list keep their tiles and buttons.
  return kind === 'image' ? channel === 'video' : channel === 'search';
}

/**
 * Shown after a save that did not throw, even when the answer lacked the campaign and a reload has
 * to follow.
 */
const SAVED = 'Materiais salvos na campanha.';

/**
 * The materials sheet of a saved campaign: its photos, logo and video, added,
 * replaced, removed and ordered, then saved with the revision that was loaded.
 */
export function CampaignMediaPage({ model, campaignId }: CampaignMediaPageProps) {
  const mounted = useMounted();
  // Null until the first load succeeds. A later failed load leaves the old answer here, so the
  // sheet stays visible with the error above it, and its `revision` is what the next save sends.
  const [materials, setMaterials] = useState<JsonMap | null>(null);
  // The rendered copy of `list`; `show` sets the two together.
  const [creatives, setCreatives] = useState<JsonMap[]>([]);
  const [error, setError] = useState<string | null>(null);
  // True from the first edit until an answer is taken over; it gates both the consent box and the
  // discard question.
  const [dirty, setDirty] = useState(false);
  const [consent, setConsent] = useState(false);
  // Starts true so that the first render, which comes before the effect has called `load`, shows
  // the spinner and not the error view.
  const [loading, setLoading] = useState(true);
  /** The list being edited, as of now (edits that finish later start from it). */
  const list = useRef<JsonMap[]>([]);
  /**
   * The next save's idempotency key: renewed after each load and each edit; a retry
   * of the same list after an unknown outcome keeps it.
   */
  const [requestKey] = useState(() => new WriteKey());
  /** Only the newest load's answer counts. */
  const loads = useRef(0);
  const started = useRef(false);

  // Writes the ref at once and the state for the next render. Setting the state alone would let an
  // upload that finishes before that render start from a stale list.
  const show = useCallback((next: JsonMap[]) => {
    list.current = next;
    setCreatives(next);
  }, []);

  /** A materials answer (of a load or a save): its list, clean, without error. */
  const take = useCallback(
    (answer: JsonMap) => {
      // The whole answer is kept, not just its list, because the next save must carry the revision
      // that came with this list.
      setMaterials(answer);
      show(rows(obj(answer.campaign).creatives));
      setError(null);
      setDirty(false);
      setConsent(false);
    },
    [show],
  );

  const load = useCallback(async () => {
    loads.current += 1;
    // Remembers this call's number. If a second load starts while the first is waiting, the first
    // holds 1 against a counter of 2, so its answer, its error and its loading reset are all
    // dropped.
    const mine = loads.current;
    setLoading(true);
    try {
      // Throws when the answer has no campaign map, so control goes to the catch and the current
      // list is left as it was.
      const answer = await loadMaterials(model, campaignId);
      if (!mounted.current || mine !== loads.current) return;
      take(answer);
      requestKey.renew();
    } catch (e) {
      if (mounted.current && mine === loads.current) setError(errorText(e));
    } finally {
      // An outdated load must not clear the flag, since the newer one is still running.
      if (mounted.current && mine === loads.current) setLoading(false);
    }
  }, [model, campaignId, mounted, take, requestKey]);

  useEffect(() => {
    // Loaded once when shown (a development double mount does not read twice).
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  /** Every change of the list: a new list, a new key, and the consent cleared. */
  const edit = (change: (current: JsonMap[]) => JsonMap[] | null) => {
    // Callers may arrive here after a long upload, when the page is already gone.
    if (!mounted.current) return;
    // `change` gets the current list, not the one its button was rendered with, and must return a
    // new array. Null means there is nothing to change, and then the dirty flag, the consent and
    // the key stay untouched.
    const next = change(list.current);
    if (next === null) return;
    show(next);
    setDirty(true);
    setConsent(false);
    requestKey.renew();
  };

  // Reached only before the first successful load; later loads run with the sheet still on screen.
  if (materials === null) {
    if (loading) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Carregando" />
        </Box>
      );
    }
    return <ErrorView error={error ?? 'Materiais indisponíveis'} onRetry={() => void load()} />;
  }

  const campaign = obj(materials.campaign);
  const channel = text(campaign.channel);
  const productName = text(campaign.product_name);

  // New files go to the end of the list as it is when the upload finishes. Giving up yields an
  // empty array and no edit, and a failed upload rejects before the list is touched.
  const add = async (kind: MediaKind) => {
    const added = await pickUpload(model, kind, channel, { formats: true });
    if (added.length > 0) edit((current) => [...current, ...added]);
  };

  const replace = async (kind: MediaKind, entry: JsonMap) => {
    // Keeps the slot's ad field, so replacing a PORTRAIT_MARKETING_IMAGE prepares a portrait
    // picture again. Variants are turned off because one entry is to be exchanged for exactly one.
    const [next] = await pickUpload(model, kind, channel, {
      fieldType: text(entry.field_type),
      formats: false,
    });
    if (!next) return;
    // The new file takes the old position: [A, B, C] with B replaced by D gives [A, D, C]. If the
    // entry was removed while the picker was open, null leaves the list alone.
    edit((current) =>
      current.some((c) => sameId(c.id, entry.id))
        ? current.map((c) => (sameId(c.id, entry.id) ? next : c))
        : null,
    );
  };

  // Compares by id where there is one. `sameId` matches nothing for a missing id, so such an entry
  // is found by object identity instead.
  const remove = (entry: JsonMap) =>
    edit((current) =>
      current.filter((c) => (present(entry.id) ? !sameId(c.id, entry.id) : c !== entry)),
    );

  // Moves the entry to the front of the whole list, not just of the photos: [logo, P1, P2] with P2
  // chosen becomes [P2, logo, P1]. An entry no longer in the list changes nothing.
  const makeMain = (entry: JsonMap) =>
    edit((current) =>
      current.includes(entry) ? [entry, ...current.filter((c) => c !== entry)] : null,
    );

  const check = async (entry: JsonMap) => {
    const video = await checkVideo(model, entry);
    // Uses `show` and not `edit`: refreshing a video's state is no change by the user, so the
    // dirty flag, the consent and the request key are kept. If the video has left the list
    // meanwhile, nothing matches.
    if (mounted.current) show(list.current.map((c) => (sameId(c.id, entry.id) ? video : c)));
  };

  const save = async () => {
    try {
      const answer = await saveMaterials(
        model,
        campaignId,
        { creativeIds: list.current.map((c) => c.id ?? null), revision: materials.revision },
        requestKey,
      );
      // The save succeeded either way; this tells whether the answer can serve as the new state.
      // If not, the model is refreshed in the background and its failure ignored.
      const saved = holdsMaterials(answer);
      if (saved) model.applyCampaign(obj(answer.campaign));
      else model.refresh().catch(() => {});
      // The model is updated before this check because it outlives the page; what follows touches
      // the page's own state and notice.
      if (!mounted.current) return;
      if (saved) take(answer);
      notice(SAVED);
      // Saved, but the answer did not say how: the page reads what was saved.
      if (!saved) await load();
    } catch (e) {
      // The error goes into the panel and is also rethrown to the button. The dirty flag and the
      // consent stay set, so the same list can be saved again.
      if (mounted.current) setError(errorText(e));
      throw e;
    }
  };

  const reopen = async () => {
    // Asks only when there are unsaved changes, since the load replaces the list. Declining leaves
    // the sheet as it is.
    if (
      dirty &&
      !(await confirm(
        'Reabrir materiais',
        'Descartar as alterações desta janela e consultar os materiais salvos?',
      ))
    ) {
      return;
    }
    await load();
  };

  // Computed over the full list, so index `i` in each section's loop, which also walks the full
  // list, picks the right key.
  const keys = rowKeys(creatives, (c) => text(c.kind));

  return (
    <>
      <PageBody data-testid="materials">
        <SectionTitle title="Materiais do anúncio" subtitle={productName || null} />
        {error !== null && (
          <Panel data-testid="materials-error">
            <Typography role="alert" sx={{ color: ERROR, fontWeight: 600 }}>
              {error}
            </Typography>
          </Panel>
        )}
        {SECTIONS.map((section) => (
          <Panel key={section.kind} data-testid={`materials-${section.kind}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: INK }}>
              <Box aria-hidden sx={{ display: 'inline-flex' }}>
                {section.icon}
              </Box>
              <Typography component="h3" sx={{ fontWeight: 700, fontSize: 17 }}>
                {section.title}
              </Typography>
            </Box>
            {creatives.map((entry, i) =>
              entry.kind === section.kind ? (
                <CreativeTile
                  key={keys[i]}
                  model={model}
                  creative={entry}
                  icon={section.icon}
                  onReplace={() => replace(section.kind, entry)}
                  onRemove={() => remove(entry)}
                  onMain={section.kind === 'image' ? () => makeMain(entry) : undefined}
                  onCheck={
                    section.kind === 'video' && entry.state !== 'ready'
                      ? () => check(entry)
                      : undefined
                  }
                />
              ) : null,
            )}
            {unusedKind(section.kind, channel) ? (
              <Typography sx={{ mt: '12px', fontSize: 14, color: MUTED }}>
                Este formato não utiliza esse recurso no anúncio.
              </Typography>
            ) : (
              <ActionButton
                label={`Adicionar ${section.noun}`}
                icon={section.icon}
                outlined
                fullWidth
                onPressed={() => add(section.kind)}
                sx={{ mt: '12px' }}
              />
            )}
          </Panel>
        ))}
        <Typography sx={{ fontSize: 13, color: MUTED, mb: '10px' }}>
          As alterações entram na campanha somente ao salvar. Recursos obrigatórios são conferidos
          pelo servidor e pelo Google.
        </Typography>
        <FormControlLabel
          control={
            <Checkbox
              checked={consent}
              disabled={!dirty}
              onChange={(e) => {
                // The tick covers the list as it stands: `edit` clears it, so a further change
                // needs a new tick before saving.
                if (dirty) setConsent(e.target.checked);
              }}
            />
          }
          label="Revisei os arquivos e autorizo atualizar os materiais deste anúncio."
        />
      </PageBody>
      <BottomBar data-testid="materials-actions">
        <ActionButton
          label="Salvar materiais"
          icon={<Check />}
          fullWidth
          onPressed={dirty && consent ? save : null}
        />
        <ActionButton
          label="Reabrir dados salvos"
          icon={<Refresh />}
          outlined
          fullWidth
          onPressed={reopen}
          sx={{ mt: '8px' }}
        />
      </BottomBar>
    </>
  );
}
