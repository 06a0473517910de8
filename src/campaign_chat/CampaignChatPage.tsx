// The creation chat: the last step of a new Google campaign. Tuli writes, analyses
// and repairs the ad texts; the user talks to it, confirms the region it finds and
// adds materials; the review opens the campaign editor once the texts are ready.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Image from '@mui/icons-material/Image';
import RocketLaunch from '@mui/icons-material/RocketLaunch';
import Videocam from '@mui/icons-material/Videocam';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { useModelValue } from '../api/service/useModel';
import { FeaturePage } from '../account_features/FeaturePage';
import { pickUpload, type MediaKind } from '../campaigns/media/pickUpload';
import { campaignChatAppBar } from '../campaign_setup/campaignChatAppBar';
import { CampaignChatHeading } from '../campaign_setup/CampaignChatHeading';
import { open } from '../screens/screens';
import { ActionButton, BottomBar, ErrorView, notice } from '../widgets';
import { useScreenLife } from '../widgets/screenLife';
import { BLUE, DIVIDER, WHITE, withOpacity } from '../design/palette';
import { CreationChat } from './chatController';
import { bubbleRow, Materials, RegionChoice } from './ChatPieces';
import { afterFrame, BusyLine, ChatComposer, ChatThread, scrollToNewest } from './ChatThread';
import { CopyPreview } from './CopyPreview';
import {
  hasCopyPanel,
  MESSAGE_LIMIT,
  PROMPTS,
  regionVerified,
  targets,
  type ChatMessage,
  type RegionOption,
} from './creationChat';
import { ProposalPanel } from './ProposalPanel';

export interface CampaignChatPageProps {
  model: AppModel;
  /** The creation draft the wizard built; the page works on its own copy. */
  draft: JsonMap;
  /** The materials uploaded in the wizard; the page works on its own copy. */
  assets: readonly JsonMap[];
}

/** The conversation of a page: made once, with the services it talks through. */
export function creationChat(
  model: AppModel,
  draft: JsonMap,
  assets: readonly JsonMap[],
  list: () => HTMLElement | null,
): CreationChat {
  const chat: CreationChat = new CreationChat(
    {
      model,
      notice,
      pickUpload: (kind, channel) => pickUpload(model, kind, channel, { formats: false }),
      openEditor: (d, creatives, onDraft) =>
        // The chat may have closed while the editor's code loaded.
        open(
          'campaignReview',
          { model, draft: d, creatives, onDraft },
          { wanted: () => chat.shown },
        ).then((result) => (result === 'repair' ? 'repair' : undefined)),
      bottom: () => scrollToNewest(list, chat),
    },
    draft,
    assets,
  );
  return chat;
}

/**
 * The snapshot's settings of the creation chat (the text targets by channel): the
 * model's own record, kept while a read leaves it unchanged.
 */
const selectChatSettings = (m: AppModel) => m.state?.creation_chat;

/** A message's place in the thread: messages are only ever added at its end. */
const messageKey = (_: ChatMessage, index: number) => index;
const messageLabel = (message: ChatMessage) => message.text;
/** A bubble of two or three lines, before it is drawn. */
const BUBBLE_ESTIMATE = 90;

/**
 * The order here is the order of the buttons. The first entry is what chat.upload receives, and it
 * also serves as the React key, so each kind may appear once.
 */
const UPLOADS: [MediaKind, string, typeof Image][] = [
  ['image', 'Imagem', Image],
  ['logo', 'Logo', WorkspacePremium],
  ['video', 'Vídeo', Videocam],
];

/** The step banner above the list: it never changes. */
const HEADING = <CampaignChatHeading step={2} />;

/** What the page's controls call: made once for the page's life. */
function chatActions(chat: CreationChat) {
  return {
    review: () => chat.review(),
    generate: () => chat.send({ text: PROMPTS.generate, mode: 'copy' }),
    analyse: () => chat.send({ text: PROMPTS.analyse, mode: 'review' }),
    repair: () => chat.send({ text: PROMPTS.repair, mode: 'repair' }),
    pickRegion: (option: RegionOption) => chat.pickRegion(option),
    removeAsset: (index: number) => chat.removeAsset(index),
  };
}

/** The creation chat page, pushed as a full page; it closes with nothing. */
export function CampaignChatPage({ model, draft, assets }: CampaignChatPageProps) {
  const list = useRef<HTMLDivElement>(null);
  const [chat] = useState(() => creationChat(model, draft, assets, () => list.current));
  useScreenLife(chat);
  useEffect(() => {
    // After the first frame, the review starts by itself (once, whatever the mounts).
    afterFrame(() => {
      if (chat.shown) chat.startReview();
    });
  }, [chat]);
  // The frame stays as it is while the conversation changes.
  const [appBar] = useState(campaignChatAppBar);
  return (
    <FeaturePage {...appBar}>
      <ChatBody model={model} chat={chat} list={list} />
    </FeaturePage>
  );
}

/** The conversation's column, drawn again at each change of the conversation. */
function ChatBody({
  model,
  chat,
  list,
}: {
  model: AppModel;
  chat: CreationChat;
  list: RefObject<HTMLDivElement | null>;
}) {
  const [act] = useState(() => chatActions(chat));
  const state = useSyncExternalStore(chat.subscribe, chat.getState, chat.getState);
  // The text targets come with the account's snapshot, which the polls keep fresh; a
  // read that changes only the rest of the account draws nothing here.
  const settings = useModelValue(model, selectChatSettings);
  const goal = useMemo(
    () => targets({ creation_chat: settings }, state.draft),
    [settings, state.draft],
  );
  const free = !state.busy && state.pending === null;
  const channel = state.draft.channel;
  const showRegions = state.regionOptions.length > 0 && !regionVerified(state.draft);

  const uploads = (
    <Box sx={{ display: 'flex', gap: '4px', mb: '6px' }}>
      {UPLOADS.map(([kind, label, Icon]) => (
        <Button
          key={kind}
          variant="text"
          disabled={!free || (channel === 'search' && kind !== 'image')}
          onClick={() => void chat.upload(kind)}
          startIcon={<Icon />}
          sx={{ flex: '1 1 0', minWidth: 0, fontSize: 11, py: '2px' }}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
  const composer = (
    <ChatComposer
      input={chat.input}
      limit={MESSAGE_LIMIT}
      onCut={(cut) => {
        chat.inputCut = cut;
      }}
      label="Mensagem para a Tuli"
      placeholder="Converse com a Tuli…"
      enterKeyHint="enter"
      fieldDisabled={!free}
      fieldSx={{ borderRadius: '20px' }}
      send={{
        onSend: () => void chat.send(),
        disabled: !free,
        icon: <ArrowUpward />,
        size: 44,
        tooltip: true,
        sx: {
          bgcolor: BLUE,
          '&:hover': { bgcolor: BLUE },
          '&.Mui-disabled': { color: WHITE, bgcolor: withOpacity(BLUE, 0.4) },
        },
      }}
      barSx={{ borderTop: `1px solid ${DIVIDER}`, px: '12px', pt: '6px', pb: '8px' }}
      above={uploads}
    />
  );

  return (
    <ChatThread
      testId="creation-chat"
      header={HEADING}
      listRef={list}
      listTestId="chat-list"
      listSx={{ px: '18px', pt: '6px' }}
      messages={{
        items: state.messages,
        keyOf: messageKey,
        renderRow: bubbleRow,
        labelOf: messageLabel,
        estimate: BUBBLE_ESTIMATE,
      }}
      composer={composer}
      footer={
        <BottomBar>
          <ActionButton
            label="Revisar e publicar no Google"
            icon={<RocketLaunch />}
            fullWidth
            onPressed={free ? act.review : null}
          />
        </BottomBar>
      }
    >
      {showRegions && (
        <RegionChoice options={state.regionOptions} free={free} onPick={act.pickRegion} />
      )}
      {Object.keys(state.draft).length > 0 && (
        <ProposalPanel
          draft={state.draft}
          assets={state.assets}
          free={free}
          onReview={act.review}
          onGenerate={act.generate}
        />
      )}
      {state.assets.length > 0 && (
        <Materials assets={state.assets} free={free} onRemove={act.removeAsset} />
      )}
      {hasCopyPanel(state) && (
        <CopyPreview
          copy={state.copy}
          quality={state.quality}
          recommendations={state.recommendations}
          targets={goal}
          channel={channel}
          free={free}
          onAnalyse={act.analyse}
          onRepair={act.repair}
        />
      )}
      {state.error !== null && (
        <Box data-testid="chat-error">
          <ErrorView error={state.error} onRetry={() => void chat.submit()} />
        </Box>
      )}
      {state.busy && (
        <BusyLine size={18} thickness={2 * (44 / 18)} status>
          A Tuli está preparando sua resposta…
        </BusyLine>
      )}
      <Box sx={{ height: 12 }} />
    </ChatThread>
  );
}
