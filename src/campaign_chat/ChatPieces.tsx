// The creation chat's smaller pieces: a message bubble, the region choice and the
// materials' chips.
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Image from '@mui/icons-material/Image';
import Videocam from '@mui/icons-material/Videocam';
import { text, type JsonMap } from '../api/service/readers';
import { Panel } from '../widgets';
import { LongText, TEXT_LIMIT } from '../widgets/LongText';
import { rowKeys } from '../widgets/rowKeys';
import { BLUE, DIVIDER, INK, MUTED, WHITE, withOpacity } from '../design/palette';
import { ChatBubble } from './ChatThread';
import type { ChatMessage, RegionOption } from './creationChat';

/**
 * One chat message: the user's at the right in blue, Tuli's at the left in white. A
 * message is drawn once: a newer one leaves it as it is.
 */
export const Bubble = memo(function Bubble({ message }: { message: ChatMessage }) {
  // Only the role 'user' gets the blue side; another role falls to Tuli's look. The memo compares
  // the message by reference, so a changed text needs a new message object: editing one in place
  // would leave the old bubble on screen.
  const mine = message.role === 'user';
  // `pre-wrap` keeps the line breaks typed in the message, and `anywhere` breaks a long address or
  // word that would push the bubble past its 84% width. LongText bounds what is drawn and offers
  // the whole text to copy.
  return (
    <ChatBubble
      mine={mine}
      spacing="14px"
      testId="chat-bubble"
      role={message.role}
      bubbleSx={{
        maxWidth: '84%',
        minWidth: 0,
        p: '15px',
        borderRadius: '19px',
        fontSize: 14,
        lineHeight: 1.45,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        userSelect: 'text',
        color: mine ? WHITE : INK,
        bgcolor: mine ? BLUE : WHITE,
        border: mine ? 'none' : `1px solid ${DIVIDER}`,
      }}
    >
      <LongText text={message.text} max={TEXT_LIMIT} copyable />
    </ChatBubble>
  );
});

/** A message's row in the thread. */
export const bubbleRow = (message: ChatMessage) => <Bubble message={message} />;

export interface RegionChoiceProps {
  options: readonly RegionOption[];
  /**
   * False while a request runs or waits for its retry; the rows stay visible but cannot be picked.
   */
  free: boolean;
  /**
   * Receives the option itself, not its position. It should keep its identity between renders, or
   * the memo around RegionChoice saves nothing.
   */
  onPick: (option: RegionOption) => void;
}

/** "Confirme a região encontrada no Google": one row per place found. */
export const RegionChoice = memo(function RegionChoice({
  options,
  free,
  onPick,
}: RegionChoiceProps) {
  // The index is part of each key, so two places with the same resource still get different keys,
  // such as "x#0" and "x#1". The first row has no top border, which leaves lines only between
  // rows.
  return (
    <Panel data-testid="region-choice">
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: INK, mb: '6px' }}>
        Confirme a região encontrada no Google
      </Typography>
      {options.map((option, i) => (
        <ButtonBase
          key={`${option.resource}#${i}`}
          disabled={!free}
          onClick={() => onPick(option)}
          data-testid="region-option"
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            py: '10px',
            px: '4px',
            borderTop: i > 0 ? `1px solid ${DIVIDER}` : 'none',
            textAlign: 'left',
            color: INK,
            '&.Mui-disabled': { opacity: 0.5 },
          }}
        >
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{option.name}</Typography>
          <ChevronRight aria-hidden sx={{ color: MUTED }} />
        </ButtonBase>
      ))}
    </Panel>
  );
});

export interface MaterialsProps {
  assets: readonly JsonMap[];
  free: boolean;
  /**
   * Receives the position in `assets` as drawn, not an id, so the caller must apply it to that
   * same list.
   */
  onRemove: (index: number) => void;
}

/** The materials that go with the campaign, the main image first; each can be removed. */
export const Materials = memo(function Materials({ assets, free, onRemove }: MaterialsProps) {
  // Keys are worked out for the whole list at once and read by position, so `keys[i]` must stay in
  // step with `assets[i]`.
  const keys = rowKeys(assets, 'asset');
  return (
    <Panel data-testid="materials">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {assets.map((asset, i) => {
          // "Material" is the fallback label for an asset without a usable filename. Below, only
          // the kind 'video' gets the camera icon; images, logos and other kinds share the
          // picture. A disabled MUI chip takes no pointer events, which covers its remove icon
          // too.
          const name = text(asset.filename, 'Material');
          return (
            <Chip
              key={keys[i]}
              data-testid="material-chip"
              icon={asset.kind === 'video' ? <Videocam /> : <Image />}
              label={name}
              disabled={!free}
              onDelete={() => onRemove(i)}
              deleteIcon={<Cancel data-testid="material-remove" />}
              sx={{
                maxWidth: '100%',
                bgcolor: withOpacity(BLUE, 0.08),
                color: INK,
                '& .MuiChip-icon': { color: BLUE },
              }}
            />
          );
        })}
      </Box>
    </Panel>
  );
});
