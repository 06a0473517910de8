/*
 * Shows the saved conversations it is given and reports the user's pick by closing its own route
 * with a value. It reads and changes no conversation itself: `AssistantChat.history` waits for a
 * `HistoryChoice` and does the work that follows. The rows keep the order of the list received.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import { text } from '../api/service/readers';
import { ActionButton, EmptyView, PageBody, Panel, SectionTitle, useRoute } from '../widgets';
import { LongText } from '../widgets/LongText';
import { BLUE, INK } from '../design/palette';
import type { Conversation, HistoryChoice } from './assistantChat';

export interface HistorySheetProps {
  /** In the order shown. */
  conversations: Conversation[];
}

/** "Conversas": a new conversation, or one of the saved ones to reopen. */
export function HistorySheet({ conversations }: HistorySheetProps) {
  // The type parameter ties the value passed to `close` to what `AssistantChat.history` branches
  // on: `new` starts an empty conversation, `open` reads the turns of the given key, and null or
  // undefined leaves the chat as it is.
  const route = useRoute<HistoryChoice>();
  return (
    <PageBody data-testid="history-sheet">
      <SectionTitle title="Conversas" />
      <ActionButton
        label="Nova conversa"
        icon={<Add />}
        onPressed={() => route.close({ kind: 'new' })}
        sx={{ mb: '14px' }}
      />
      {conversations.length === 0 && (
        <EmptyView title="Nenhuma conversa salva" message="Suas conversas aparecerão aqui." />
      )}
      {conversations.map((c) => {
        // `c.turn` is the last turn met with this key, so the row shows the latest question and
        // not the one that began the conversation. When that text is empty, the aria-label names
        // the button; otherwise the visible text does.
        const line = text(c.turn.user_text);
        return (
          <Panel key={`conversation:${c.key}`} padding={0}>
            <ButtonBase
              data-testid="conversation-row"
              aria-label={line === '' ? 'Conversa sem mensagem' : undefined}
              onClick={() => route.close({ kind: 'open', key: c.key })}
              sx={{
                width: '100%',
                display: 'flex',
                justifyContent: 'flex-start',
                alignItems: 'center',
                gap: '12px',
                px: '16px',
                py: '14px',
                textAlign: 'left',
              }}
            >
              <ChatBubbleOutlined aria-hidden sx={{ color: BLUE, flexShrink: 0 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  sx={{
                    fontSize: 14,
                    color: INK,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    overflowWrap: 'anywhere',
                  }}
                >
                  <LongText text={line} />
                </Typography>
              </Box>
            </ButtonBase>
          </Panel>
        );
      })}
    </PageBody>
  );
}
