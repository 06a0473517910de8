// The creation chat: the last step of a new Google campaign. Tuli writes, analyses
// and repairs the ad texts; the user talks to it, confirms the region it finds and
// adds materials; the review opens the campaign editor once the texts are ready.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Image from '@mui/icons-material/Image';
import RocketLaunch from '@mui/icons-material/RocketLaunch';
import Videocam from '@mui/icons-material/Videocam';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { FeaturePage } from '../account_features/FeaturePage';
import { openCampaignReview } from '../campaigns/laterPages';
import { pickUpload, type MediaKind } from '../campaigns/media/pickUpload';
import { campaignChatAppBar } from '../campaign_setup/campaignChatAppBar';
import { CampaignChatHeading } from '../campaign_setup/CampaignChatHeading';
import { ActionButton, BottomBar, ErrorView, notice } from '../widgets';
import { BLUE, DIVIDER, MUTED, PAGE, WHITE, withOpacity } from '../design/palette';
import { CreationChat } from './chatController';
import { Bubble, Materials, RegionChoice } from './ChatPieces';
import { CopyPreview } from './CopyPreview';
import { hasCopyPanel, MESSAGE_LIMIT, PROMPTS, regionVerified } from './creationChat';
import { ProposalPanel } from './ProposalPanel';
import { watchCut } from './watchCut';

export interface CampaignChatPageProps {
  model: AppModel;
  /** The creation draft the wizard built; the page works on its own copy. */
  draft: JsonMap;
  /** The materials uploaded in the wizard; the page works on its own copy. */
  assets: readonly JsonMap[];
  /** Settles when the page's route closes (its opener knows): later answers are dropped. */
  closed?: Promise<unknown>;
}

/** The time the list takes to scroll to its end. */
const SCROLL_MS = 250;

/** Scrolls the list to its end in 250 ms, easing out (at once where frames don't run). */
function glideToEnd(list: HTMLElement): void {
  const target = list.scrollHeight - list.clientHeight;
  const origin = list.scrollTop;
  if (target <= origin || typeof requestAnimationFrame !== 'function') {
    list.scrollTop = Math.max(0, target);
    return;
  }
  let began: number | null = null;
  const frame = (at: number) => {
    began ??= at;
    const done = Math.min(1, (at - began) / SCROLL_MS);
    list.scrollTop = origin + (target - origin) * (1 - (1 - done) * (1 - done));
    if (done < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Runs `then` after the next frame (after a timer where the page has no frames). */
function afterFrame(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => then());
  else setTimeout(then, 0);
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
        openCampaignReview(model, d, creatives, onDraft, () => !chat.closed),
      bottom: () =>
        afterFrame(() => {
          const el = list();
          if (chat.shown && el?.isConnected) glideToEnd(el);
        }),
    },
    draft,
    assets,
  );
  return chat;
}

const UPLOADS: [MediaKind, string, typeof Image][] = [
  ['image', 'Imagem', Image],
  ['logo', 'Logo', WorkspacePremium],
  ['video', 'Vídeo', Videocam],
];

/** The creation chat page, pushed as a full page; it closes with nothing. */
export function CampaignChatPage({ model, draft, assets, closed }: CampaignChatPageProps) {
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const [chat] = useState(() => creationChat(model, draft, assets, () => list.current));
  useEffect(() => {
    if (!field.current) return undefined;
    return watchCut(field.current, MESSAGE_LIMIT, (cut) => {
      chat.inputCut = cut;
    });
  }, [chat]);
  useEffect(() => {
    closed?.then(
      () => chat.close(),
      () => chat.close(),
    );
  }, [chat, closed]);
  useEffect(() => {
    const detach = chat.attach();
    // After the first frame, the review starts by itself (once, whatever the mounts).
    afterFrame(() => {
      if (chat.shown) chat.startReview();
    });
    return detach;
  }, [chat]);
  const state = useSyncExternalStore(chat.subscribe, chat.getState, chat.getState);
  const input = useSyncExternalStore(
    chat.input.subscribe,
    chat.input.getSnapshot,
    chat.input.getSnapshot,
  );
  const free = !state.busy && state.pending === null;
  const channel = state.draft.channel;
  const showRegions = state.regionOptions.length > 0 && !regionVerified(state.draft);

  return (
    <FeaturePage {...campaignChatAppBar()}>
      <Box
        data-testid="creation-chat"
        sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CampaignChatHeading step={2} />
        <Box
          ref={list}
          data-testid="chat-list"
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            px: '18px',
            pt: '6px',
          }}
        >
          {state.messages.map((message, i) => (
            <Bubble key={i} message={message} />
          ))}
          {showRegions && (
            <RegionChoice
              options={state.regionOptions}
              free={free}
              onPick={(option) => chat.pickRegion(option)}
            />
          )}
          {Object.keys(state.draft).length > 0 && (
            <ProposalPanel
              draft={state.draft}
              assets={state.assets}
              free={free}
              onReview={() => chat.review()}
              onGenerate={() => chat.send({ text: PROMPTS.generate, mode: 'copy' })}
            />
          )}
          {state.assets.length > 0 && (
            <Materials
              assets={state.assets}
              free={free}
              onRemove={(index) => chat.removeAsset(index)}
            />
          )}
          {hasCopyPanel(state) && (
            <CopyPreview
              copy={state.copy}
              quality={state.quality}
              recommendations={state.recommendations}
              targets={chat.targets}
              channel={channel}
              free={free}
              onAnalyse={() => chat.send({ text: PROMPTS.analyse, mode: 'review' })}
              onRepair={() => chat.send({ text: PROMPTS.repair, mode: 'repair' })}
            />
          )}
          {state.error !== null && (
            <Box data-testid="chat-error">
              <ErrorView error={state.error} onRetry={() => void chat.submit()} />
            </Box>
          )}
          {state.busy && (
            <Box
              role="status"
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}
            >
              <CircularProgress size={18} thickness={2 * (44 / 18)} aria-hidden />
              <Typography sx={{ fontSize: 13, color: MUTED }}>
                A Tuli está preparando sua resposta…
              </Typography>
            </Box>
          )}
          <Box sx={{ height: 12 }} />
        </Box>
        <Box
          sx={{
            flexShrink: 0,
            bgcolor: WHITE,
            borderTop: `1px solid ${DIVIDER}`,
            px: '12px',
            pt: '6px',
            pb: '8px',
          }}
        >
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
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
            <TextField
              inputRef={field}
              value={input}
              onChange={(e) => {
                chat.input.text = e.target.value;
              }}
              placeholder="Converse com a Tuli…"
              disabled={!free}
              multiline
              minRows={1}
              maxRows={4}
              fullWidth
              size="small"
              slotProps={{
                htmlInput: {
                  maxLength: MESSAGE_LIMIT,
                  'aria-label': 'Mensagem para a Tuli',
                  enterKeyHint: 'enter',
                },
                input: { sx: { borderRadius: '20px', bgcolor: PAGE } },
              }}
            />
            <Tooltip title="Enviar mensagem">
              <span>
                <IconButton
                  aria-label="Enviar mensagem"
                  disabled={!free}
                  onClick={() => void chat.send()}
                  sx={{
                    width: 44,
                    height: 44,
                    flexShrink: 0,
                    color: WHITE,
                    bgcolor: BLUE,
                    '&:hover': { bgcolor: BLUE },
                    '&.Mui-disabled': { color: WHITE, bgcolor: withOpacity(BLUE, 0.4) },
                  }}
                >
                  <ArrowUpward />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        </Box>
        <BottomBar>
          <ActionButton
            label="Revisar e publicar no Google"
            icon={<RocketLaunch />}
            fullWidth
            onPressed={free ? () => chat.review() : null}
          />
        </BottomBar>
      </Box>
    </FeaturePage>
  );
}
