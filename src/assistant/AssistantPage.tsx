/*
 * Draws the assistant conversation and connects it to an AssistantChat object that holds the
 * turns, the draft, the busy flag, the pending message and the error. The page builds that object
 * once and gives it callbacks for requests, dictation, notices, the history sheet and scrolling.
 * Taps go in as calls such as send, dictate or history, and results come back as a new state that
 * redraws the page. Typing stays out of this loop, because the composer works on the chat's input
 * directly. Rows are memoized by turn, so a new turn leaves the earlier ones undrawn.
 */
import { memo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddComment from '@mui/icons-material/AddComment';
import History from '@mui/icons-material/History';
import Mic from '@mui/icons-material/Mic';
import Send from '@mui/icons-material/Send';
import Sync from '@mui/icons-material/Sync';
import type { AppModel } from '../api/service/model';
import { Native } from '../api/host/native';
import { text, type JsonMap } from '../api/service/readers';
import {
  postAssistantMessage,
  readAssistantConversation,
  readAssistantHistory,
} from '../api/service/resources/assistant';
import { FeaturePage } from '../account_features/FeaturePage';
import { ActionButton, notice, Panel, sheet, useRoute } from '../widgets';
import { useScreenLife } from '../widgets/screenLife';
import { rowKeys } from '../widgets/rowKeys';
import { LongText, TEXT_LIMIT } from '../widgets/LongText';
import { useOpener } from '../widgets/opener';
import {
  BLUE,
  BUTTON_END,
  BUTTON_START,
  CYAN,
  ERROR,
  INK,
  WHITE,
  withOpacity,
} from '../design/palette';
import { AssistantChat, MESSAGE_LIMIT, type HistoryChoice } from './assistantChat';
import { BotAvatar } from './BotAvatar';
import { HistorySheet } from './HistorySheet';
import { QUICK_ACTIONS, type QuickAction } from './quickActions';
import { bubbleSx, GREETING } from './bubbles';
import {
  BusyLine,
  ChatBubble,
  ChatComposer,
  ChatThread,
  scrollToNewest,
} from '../campaign_chat/ChatThread';

export interface AssistantPageProps {
  model: AppModel;
}

/** A speech bubble; a long text shows its start, with the whole of it one tap away. */
function Bubble({ mine, text: said }: { mine: boolean; text: string }) {
  // The side chosen by mine sets the style and the test id together; the greeting passes false and
  // so counts as an assistant bubble.
  return (
    <ChatBubble
      mine={mine}
      spacing="10px"
      avatar={<BotAvatar size={28} />}
      testId={mine ? 'user-bubble' : 'assistant-bubble'}
      bubbleSx={bubbleSx(mine)}
    >
      <LongText text={said} max={TEXT_LIMIT} copyable />
    </ChatBubble>
  );
}

/** One turn: the user's message, the answer once it came, and its progress while prepared. */
const Turn = memo(function Turn({ turn }: { turn: JsonMap }) {
  // The memo compares the turn object by reference, so a turn must be replaced, not mutated, for a
  // change to show, and unchanged turns must keep their identity to be skipped. Null and undefined
  // mean that no answer has come, while an empty string still gets a bubble.
  return (
    <Box data-testid="turn">
      <Bubble mine text={text(turn.user_text)} />
      {turn.assistant_text !== null && turn.assistant_text !== undefined && (
        <Bubble mine={false} text={text(turn.assistant_text)} />
      )}
      {turn.status === 'processing' && (
        <LinearProgress aria-label="Preparando a resposta" sx={{ mb: '12px', borderRadius: 2 }} />
      )}
    </Box>
  );
});

/**
 * Defined outside the component, so the thread receives the same function on every render.
 */
const turnRow = (turn: JsonMap) => <Turn turn={turn} />;
const turnLabel = (turn: JsonMap) => text(turn.user_text);
/** A question and its answer of a few lines, before they are drawn. */
const TURN_ESTIMATE = 160;

/** The chat with the general advertising assistant, typed or dictated. */
export function AssistantPage({ model }: AssistantPageProps) {
  // Typed void because the page closes without handing a result to its opener.
  const route = useRoute<void>();
  const opener = useOpener();
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // A lazy useState initializer keeps one chat for as long as the page is mounted; a useMemo value
  // may be dropped by React, and the conversation would go with it. The callbacks hold the model
  // of the first render, so showing another model takes a new mount.
  const [chat] = useState(
    () =>
      new AssistantChat({
        postMessage: (request) => postAssistantMessage(model, request),
        readHistory: () => readAssistantHistory(model),
        readConversation: (conversationKey) => readAssistantConversation(model, conversationKey),
        // Asks the host for dictated text. A text replaces the draft, null leaves it as it is, and
        // a rejection is shown as a notice.
        speech: () => Native.text('speech'),
        notice,
        // The sheet receives a ready list, so the history has to be read before it opens; the
        // user's pick comes back as a HistoryChoice.
        chooseConversation: (items) => sheet<HistoryChoice>(<HistorySheet conversations={items} />),
        // Both the list element and chat are looked up when the callback runs. During this
        // initializer chat is not assigned yet, so the constructor must not call bottom: reading
        // the constant that early would throw.
        bottom: () => scrollToNewest(() => list.current, chat),
        // Puts the caret after the dictated text, so typing goes on from its end. A text of 20
        // characters gives the range 20 to 20; without a mounted field nothing happens.
        dictated: () => {
          const el = field.current;
          if (!el) return;
          const end = el.value.length;
          el.setSelectionRange(end, end);
        },
      }),
  );
  useScreenLife(chat);
  // React calls these functions detached from chat, so they must work without it as their
  // receiver. getState has to return the same object until something changes, or React would keep
  // rendering.
  const { turns, pending, busy, error } = useSyncExternalStore(
    chat.subscribe,
    chat.getState,
    chat.getState,
  );
  // A message can stay pending after busy has ended. The field and the send button remain disabled
  // then, and the button that asks for the answer appears.
  const waiting = pending !== null;
  // Computed from the same turns array that is passed to the thread below, so index i means the
  // same turn in both.
  const keys = rowKeys(turns, 'turn');

  const act = (action: QuickAction) => {
    // Tested against undefined, so an action with a message is sent as a chat turn and its open
    // function is not considered.
    if (action.message !== undefined) {
      void chat.send(action.message);
      return;
    }
    // Copied to a constant because TypeScript does not carry the check on a property into the
    // closure.
    const open = action.open;
    if (open) opener(() => open(model));
  };

  /** An icon button of the app bar or the input, disabled while a message is sent. */
  const tool = (
    label: string,
    icon: ReactNode,
    onClick: () => void,
    color: string,
    edge?: 'start' | 'end',
  ) => (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          edge={edge}
          disabled={busy}
          onClick={onClick}
          sx={{ color, '&.Mui-disabled': { color: withOpacity(color, 0.4) } }}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
  // Both microphones start the same dictation and differ in label and side. Their disabled state
  // comes from tool, which looks at busy alone, so they stay usable while a message is pending but
  // not being sent.
  const micButton = (label: string, edge: 'start' | 'end') => (
    <InputAdornment position={edge}>
      {tool(label, <Mic />, () => void chat.dictate(), BLUE, edge)}
    </InputAdornment>
  );

  // The avatar doubles as the close button, so its label names that action. The text column has a
  // minWidth of 0, which lets noWrap shorten the lines in a narrow bar instead of pushing the
  // icons out.
  const leading = (
    <>
      <ButtonBase
        aria-label="Fechar assistente"
        onClick={() => route.close()}
        sx={{ borderRadius: '50%', mr: 1 }}
      >
        <BotAvatar size={38} />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, py: '8px' }}>
        <Typography
          component="h1"
          noWrap
          sx={{ fontSize: 17, fontWeight: 800, lineHeight: 1.2, color: WHITE }}
        >
          MavoAI{' '}
          <Box component="span" sx={{ color: CYAN }}>
            IA
          </Box>
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: CYAN }}>
          Assistente de anúncios
        </Typography>
      </Box>
    </>
  );

  // The draft is passed as chat.input rather than as page state, so a keystroke redraws the field
  // and not the bubbles.
  const composer = (
    <ChatComposer
      input={chat.input}
      limit={MESSAGE_LIMIT}
      onCut={(cut) => {
        // Records on the chat that the field shortened a text. Sending is refused while this
        // holds, so a cut message does not go out as if it were whole; an edit that fits lifts it.
        chat.inputCut = cut;
      }}
      fieldRef={field}
      label="Mensagem"
      placeholder="Digite sua mensagem..."
      enterKeyHint="send"
      onEnter={() => void chat.send()}
      fieldDisabled={busy || waiting}
      fieldSx={{ borderRadius: '22px', alignItems: 'center' }}
      startAdornment={micButton('Ditar mensagem', 'start')}
      endAdornment={micButton('Usar voz', 'end')}
      send={{
        // Called without an argument, unlike the quick actions, which pass their own text. The
        // button shown for a pending message makes the same bare call.
        onSend: () => void chat.send(),
        disabled: busy || waiting,
        icon: <Send />,
        size: 48,
        sx: {
          background: `linear-gradient(to bottom right, ${BUTTON_START}, ${BUTTON_END})`,
          boxShadow: `0 3px 8px ${withOpacity(BLUE, 0.2)}`,
          '&.Mui-disabled': { color: WHITE, opacity: 0.45 },
        },
      }}
      barSx={{
        px: '12px',
        pt: '8px',
        pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        boxShadow: `0 -2px 10px ${withOpacity(BLUE, 0.08)}`,
      }}
    />
  );

  // Built on every render but placed in the thread only while there are no turns. Labels are the
  // React keys, so they must differ.
  const quickActions = (
    <Box sx={{ mt: '6px' }}>
      <Typography
        sx={{
          display: 'inline-block',
          mb: '10px',
          px: '12px',
          py: '6px',
          borderRadius: '14px',
          bgcolor: WHITE,
          color: INK,
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        Como posso te ajudar hoje?
      </Typography>
      {QUICK_ACTIONS.map((action) => (
        <ButtonBase
          key={action.label}
          disabled={busy}
          onClick={() => act(action)}
          sx={{
            width: '100%',
            display: 'flex',
            justifyContent: 'flex-start',
            gap: '12px',
            mb: '8px',
            px: '14px',
            py: '12px',
            borderRadius: '16px',
            bgcolor: withOpacity(BLUE, 0.07),
            border: `1px solid ${withOpacity(BLUE, 0.12)}`,
            color: INK,
            textAlign: 'left',
            '&.Mui-disabled': { opacity: 0.5 },
          }}
        >
          <action.icon aria-hidden sx={{ color: action.color, fontSize: 22 }} />
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{action.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );

  // The thread's children follow the state. While busy, the progress line shows and the button
  // does not; if busy ends with a message still pending, the button takes its place. The error
  // panel depends on error alone and can stand beside either.
  return (
    <FeaturePage
      title="MavoAI IA"
      leading={leading}
      actions={
        <>
          {tool('Histórico de conversas', <History />, () => void chat.history(), WHITE)}
          {tool('Nova conversa', <AddComment />, () => chat.newConversation(), WHITE, 'end')}
        </>
      }
    >
      <ChatThread
        testId="assistant"
        listRef={list}
        listTestId="conversation"
        // A long conversation scrolls: the keyboard reaches it too.
        listLabel="Conversa"
        listSx={{ px: '16px', pt: '16px', pb: '8px' }}
        composer={composer}
        lead={
          <>
            <Bubble mine={false} text={GREETING} />
            {turns.length === 0 && quickActions}
          </>
        }
        messages={{
          items: turns,
          // The turn itself is ignored: its key was worked out above for the whole list and is
          // picked by position.
          keyOf: (_, i) => keys[i],
          renderRow: turnRow,
          labelOf: turnLabel,
          estimate: TURN_ESTIMATE,
        }}
      >
        {busy && (
          <BusyLine size={16} thickness={5} spinnerLabel="Enviando">
            Preparando sua resposta…
          </BusyLine>
        )}
        {error !== null && (
          <Panel data-testid="assistant-error">
            <Typography role="alert" sx={{ color: ERROR, fontSize: 14 }}>
              {error}
            </Typography>
          </Panel>
        )}
        {waiting && !busy && (
          <ActionButton
            label="Consultar resposta"
            icon={<Sync />}
            outlined
            fullWidth
            onPressed={() => chat.send()}
            sx={{ mb: '12px' }}
          />
        )}
      </ChatThread>
    </FeaturePage>
  );
}
