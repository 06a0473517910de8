// The bodies of the wizard's four steps: the offer's name; the goal, channel and
// plan; the daily budget; the ad's texts and materials.
import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import Close from '@mui/icons-material/Close';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Search from '@mui/icons-material/Search';
import SmartDisplayOutlined from '@mui/icons-material/SmartDisplayOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import VideoLibraryOutlined from '@mui/icons-material/VideoLibraryOutlined';
import type { AppModel } from '../api/service/model';
import { amount, obj, text, type JsonMap } from '../api/service/readers';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { formatLabel } from '../widgets/labels';
import { Panel } from '../widgets/Panel';
import { rowKeys } from '../widgets/rowKeys';
import { Values } from '../widgets/Values';
import { BLUE, INK, MUTED } from '../design/palette';
import {
  chooseChannel,
  continueWithoutVideo,
  planning,
  removeMaterial,
  upload,
} from './wizardActions';
import { days } from './wizardRules';
import type { WizardStore, WizardValues } from './wizardStore';

/**
 * One set of props for all four step bodies, so a page can render whichever step is current in the
 * same way. `values` is the snapshot to draw from; changes go through `store` or the functions in
 * wizardActions, which put new values into the store instead of editing the snapshot.
 */
export interface StepProps {
  model: AppModel;
  store: WizardStore;
  values: WizardValues;
}

/**
 * Set as an h2, so that the h3 titles inside a step fall under it in the page's outline.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 21, fontWeight: 800, letterSpacing: '-0.6px', color: INK, mb: '16px' }}
    >
      {children}
    </Typography>
  );
}

function Note({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 13, color: MUTED, mb: '14px' }}>{children}</Typography>;
}

function PanelTitle({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 800, color: INK, mb: '10px' }}>
      {children}
    </Typography>
  );
}

/** Step 0: the offer's name. */
export function ProductStep({ store }: StepProps) {
  // `store.title` is the same controller AdStep binds to the ad's title field, so the name typed
  // here is already filled in there, and a change made there shows here after going back. `next`
  // runs checkTitle on its text before leaving this step.
  return (
    <>
      <Heading>O que você quer anunciar?</Heading>
      <Field label="Nome do produto ou serviço" controller={store.title} />
      <Note>
        Informe o nome da sua oferta. Na última etapa, você adicionará os textos, os materiais e o
        destino do anúncio.
      </Note>
    </>
  );
}

/**
 * Pairs of code and label: the code goes into `draft.goal` and marks the chosen chip, the label is
 * only shown.
 */
const GOALS: readonly [string, string][] = [
  ['sales', 'Vendas'],
  ['visits', 'Visitas'],
  ['leads', 'Contatos'],
];

/**
 * Code, label and icon of each ad channel. AdStep, `chooseChannel` and `next` also compare against
 * `search` or `video`, and `continueWithoutVideo` writes `display`, so a code changed here has to
 * change there too. The icons can share the key `i` because each is drawn alone in its row, not
 * beside another as a sibling.
 */
const CHANNELS: readonly [string, string, ReactNode][] = [
  ['search', 'Pesquisa', <Search key="i" />],
  ['pmax', 'Performance Max', <AutoAwesomeOutlined key="i" />],
  ['display', 'Display', <DashboardOutlined key="i" />],
  ['video', 'Vídeo', <SmartDisplayOutlined key="i" />],
];

/** The plan's summary: region, first and last day, and the weekly hours. */
function planRows(draft: JsonMap): [string, unknown][] {
  // A schedule that is missing, empty or not an array counts as zero slots and reads as every day,
  // 24 hours; one with 3 entries reads `3 intervalos confirmados`.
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
  // `planning` sets `planConfirmed` once the editor returns a plan, and `next` refuses to leave
  // this step before that. Until then the summary stays hidden, so unconfirmed regions and dates
  // are not shown as settled.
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
            // A goal that matches no code leaves all three chips off. Tapping the chosen chip
            // writes the same code again, so a goal can be swapped here but not cleared.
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
            // Unlike the goal, a channel goes through `chooseChannel`, because picking search also
            // filters the materials already added; writing `draft.channel` directly would skip
            // that. Picking another channel afterwards does not bring the dropped materials back.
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

const PRESETS = [10, 20, 30, 50];

/** Step 2: the daily investment, the period and the wallet's balance. */
export function BudgetStep({ model, store, values }: StepProps) {
  // The amount is text in its own controller, and `next` passes it to budgetKeys when the step is
  // left. Subscribing to that controller here redraws the chips when the text changes, so the
  // highlighted one follows what is typed.
  const daily = useSyncExternalStore(store.daily.subscribe, store.daily.getSnapshot);
  const wallet = obj(obj(model.state).wallet);
  return (
    <>
      <Heading>Seu orçamento</Heading>
      <Panel>
        <Field
          label="Investimento diário (R$)"
          controller={store.daily}
          keyboardType="decimal"
          icon={<AccountBalanceWalletOutlined aria-hidden sx={{ color: MUTED }} />}
        />
        <Box
          role="group"
          aria-label="Valores sugeridos"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '14px' }}
        >
          {PRESETS.map((reais) => {
            // The comparison is between texts, not numbers: preset 20 becomes `20,00` and lights
            // up only when the field holds exactly that, so a typed `20` or `20,0` leaves every
            // chip off.
            const preset = `${reais},00`;
            const on = daily === preset;
            return (
              <Chip
                key={reais}
                label={`R$ ${reais}/dia`}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => {
                  // Goes into the controller the field edits, so a tap replaces the typed amount;
                  // the draft is not touched until `next`.
                  store.daily.text = preset;
                }}
              />
            );
          })}
        </Box>
        <Typography sx={{ color: INK, mb: '6px' }}>
          Período confirmado: {days(values.draft)} dias
        </Typography>
        <Typography sx={{ color: INK }}>
          Saldo disponível: {amount(wallet.available_amount)}
        </Typography>
      </Panel>
      <Note>
        O investimento total será apresentado novamente na revisão, antes de qualquer publicação.
      </Note>
    </>
  );
}

/**
 * `kind` comes from untyped JSON, so the last return also covers a missing or unfamiliar value,
 * not just photos.
 */
function MaterialIcon({ kind }: { kind: unknown }) {
  if (kind === 'video') return <VideoLibraryOutlined />;
  if (kind === 'logo') return <StorefrontOutlined />;
  return <ImageOutlined />;
}

/** One material of the ad: its kind, its name and format, and the button that takes it out. */
function MaterialRow({ store, material }: { store: WizardStore; material: JsonMap }) {
  // `||` rather than `??`, so that an empty name falls back as well.
  const name = text(material.filename) || 'Material selecionado';
  // `removeMaterial` compares by identity, so the row must pass on the very object held in
  // `store.values.materials`; a copy would match nothing and the material would stay in the ad.
  return (
    <Box
      data-testid="wizard-material"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}
    >
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: BLUE }}>
        <MaterialIcon kind={material.kind} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: INK, overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: MUTED }}>
          {formatLabel(material.field_type)}
        </Typography>
      </Box>
      <Tooltip title="Retirar material deste anúncio">
        <IconButton
          aria-label="Retirar material deste anúncio"
          onClick={() => removeMaterial(store, material)}
        >
          <Close />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * `as const` keeps the kinds as literal types, so that `kind` still fits the MediaKind parameter
 * of `upload` after the filter and map.
 */
const ADD_BUTTONS = [
  ['image', 'Adicionar imagem'],
  ['logo', 'Adicionar logo'],
  ['video', 'Adicionar vídeo'],
] as const;

/** Step 3: the ad's title, link and description, and its materials. */
export function AdStep({ model, store, values }: StepProps) {
  // The channel decides the controls below. For `search` the filter keeps one add button, the
  // image one; with another channel, or none chosen yet, all three show. Only `video` brings up
  // the button to go on without video, and tapping it sets the channel to `display`, which hides
  // that button again.
  const channel = text(values.draft.channel);
  const { materials } = values;
  // Keys are worked out for the whole list at once and matched by index, so they must come from
  // the same array, in the same order, that is mapped into rows.
  const keys = rowKeys(materials, 'material');
  return (
    <>
      <Heading>Prepare seu anúncio</Heading>
      <Field label="Título do anúncio" controller={store.title} />
      <Field label="Link de destino do anúncio" controller={store.link} keyboardType="url" />
      <Note>Página que será aberta ao tocar no anúncio.</Note>
      <Field label="Descrição real da oferta" controller={store.description} maxLines={4} />
      <Typography component="h3" sx={{ fontSize: 17, fontWeight: 800, color: INK, mb: '10px' }}>
        Materiais do anúncio
      </Typography>
      {materials.length > 0 && (
        <Panel padding="6px 8px 6px 16px" data-testid="wizard-materials">
          {materials.map((material, i) => (
            <MaterialRow key={keys[i]} store={store} material={material} />
          ))}
        </Panel>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '14px' }}>
        {ADD_BUTTONS.filter(([kind]) => channel !== 'search' || kind === 'image').map(
          ([kind, label]) => (
            <ActionButton
              key={kind}
              label={label}
              icon={kind === 'image' ? <AddPhotoAlternateOutlined /> : <MaterialIcon kind={kind} />}
              outlined
              fullWidth
              onPressed={() => upload(store, model, kind)}
            />
          ),
        )}
      </Box>
      {channel === 'video' && (
        <Button
          onClick={() => continueWithoutVideo(store)}
          sx={{ textTransform: 'none', mb: '14px' }}
        >
          Continuar sem vídeo usando Display
        </Button>
      )}
      <Note>
        Os textos completos serão preparados pela IA para sua revisão. A publicação exige uma
        confirmação separada.
      </Note>
    </>
  );
}
