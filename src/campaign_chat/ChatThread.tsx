// The thread that both chats draw (the creation chat with Tuli and the assistant): the
// scrolling list of messages that glides to the newest one, a message bubble's row,
// the progress line, and the composer with its message field and send button. Each
// chat gives its own texts, looks and controls. A long thread draws only the messages
// near the screen (the newest at once); the others hold their place.
import { useEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { TextController } from '../widgets/TextController';
import { classes } from '../widgets/classes';
import { LazyRows, type LazyRowsProps } from '../widgets/LazyRows';
import { MUTED, PAGE, WHITE } from '../design/palette';
import { watchCut } from './watchCut';

/** The time the list takes to scroll to its end. */
const SCROLL_MS = 250;
/** After the glide, the list follows its end until it held for this many frames... */
const STILL_FRAMES = 3;
/** ...or for this many frames at most. */
const FOLLOW_FRAMES = 30;

const c = classes('chatThread', {
  // A message's row holds its own space below it, so its measured height includes it.
  row: { display: 'flow-root' },
});

/**
 * Scrolls `list` to its end in 250 ms, easing out (at once where frames don't run);
 * from farther than a screen away, it first jumps to a screen above the end, so the
 * messages on the way are not drawn. The end is read again at every frame: messages
 * drawn as the list passes them take their own height, and the glide lands on the
 * newest one as drawn.
 */
export function glideToEnd(list: HTMLElement): void {
  const end = () => Math.max(0, list.scrollHeight - list.clientHeight);
  if (end() <= list.scrollTop || typeof requestAnimationFrame !== 'function') {
    list.scrollTop = end();
    return;
  }
  list.scrollTop = Math.max(list.scrollTop, end() - list.clientHeight);
  const origin = list.scrollTop;
  let began: number | null = null;
  let last = -1;
  let still = 0;
  let after = 0;
  const frame = (at: number) => {
    if (!list.isConnected) return;
    began ??= at;
    const done = Math.min(1, (at - began) / SCROLL_MS);
    const target = end();
    list.scrollTop = origin + (target - origin) * (1 - (1 - done) * (1 - done));
    if (done < 1) {
      requestAnimationFrame(frame);
      return;
    }
    still = target === last ? still + 1 : 0;
    last = target;
    after += 1;
    if (still < STILL_FRAMES && after < FOLLOW_FRAMES) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Runs `then` after the next frame (after a timer where the page has no frames). */
export function afterFrame(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => then());
  else setTimeout(then, 0);
}

/**
 * The chats' `bottom`: after the next frame, while the chat is still shown and its list
 * is on the page, the list glides to its newest message.
 */
export function scrollToNewest(
  list: () => HTMLElement | null,
  chat: { readonly shown: boolean },
): void {
  afterFrame(() => {
    const el = list();
    if (chat.shown && el?.isConnected) glideToEnd(el);
  });
}

/**
 * The messages of a thread, oldest first: a stable key, the row drawn (a module-level
 * function or one made with `useCallback`, drawing a memoised row), the text a screen
 * reader reads for a message not drawn yet and a row's height before it is drawn.
 */
export type ChatMessages<T> = Pick<
  LazyRowsProps<T>,
  'items' | 'keyOf' | 'renderRow' | 'labelOf' | 'estimate'
>;

export interface ChatThreadProps<T> {
  /** The test id of the whole thread. */
  testId: string;
  /** What stands above the list (a heading). */
  header?: ReactNode;
  /** The list's element, for `scrollToNewest`. */
  listRef: RefObject<HTMLDivElement | null>;
  listTestId: string;
  /** A name for the list: it is then a region that the keyboard reaches too. */
  listLabel?: string;
  /** The list's padding. */
  listSx: SxProps<Theme>;
  /** What stands in the list before the messages (a greeting). */
  lead?: ReactNode;
  /** The messages. */
  messages: ChatMessages<T>;
  /** What follows the messages in the list. */
  children?: ReactNode;
  /** The composer (`ChatComposer`) below the list. */
  composer: ReactNode;
  /** What stands below the composer (a bottom bar). */
  footer?: ReactNode;
}

/** A chat's column: its header, the scrolling list, the composer and its footer. */
export function ChatThread<T>({
  testId,
  header,
  listRef,
  listTestId,
  listLabel,
  listSx,
  lead,
  messages,
  children,
  composer,
  footer,
}: ChatThreadProps<T>) {
  const region = listLabel === undefined ? {} : { role: 'region', 'aria-label': listLabel };
  return (
    <Box
      data-testid={testId}
      sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {header}
      <Box
        ref={listRef}
        data-testid={listTestId}
        {...region}
        tabIndex={listLabel === undefined ? undefined : 0}
        sx={[
          { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' },
          ...(Array.isArray(listSx) ? listSx : [listSx]),
        ]}
      >
        {lead}
        <LazyRows {...messages} from="end" rowClassName={c.row} />
        {children}
      </Box>
      {composer}
      {footer}
    </Box>
  );
}

export interface ChatBubbleProps {
  /** The user's message (at the right), else the chat's (at the left). */
  mine: boolean;
  /** The bubble's own look. */
  bubbleSx: SxProps<Theme>;
  /** The space below the row. */
  spacing: string;
  /** What stands before the chat's bubble (an avatar). */
  avatar?: ReactNode;
  testId: string;
  /** The role written on the bubble (`data-role`). */
  role?: string;
  children: ReactNode;
}

/** One message's row: the user's bubble at the right, the chat's at the left. */
export function ChatBubble({
  mine,
  bubbleSx,
  spacing,
  avatar,
  testId,
  role,
  children,
}: ChatBubbleProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        ...(avatar === undefined ? {} : { alignItems: 'flex-start', gap: '8px' }),
        mb: spacing,
      }}
    >
      {!mine && avatar}
      <Box data-testid={testId} data-role={role} sx={bubbleSx}>
        {children}
      </Box>
    </Box>
  );
}

export interface BusyLineProps {
  /** The spinner's size in pixels, and the thickness of its ring. */
  size: number;
  thickness: number;
  /** The spinner's name; without one, it is hidden from assistive technology. */
  spinnerLabel?: string;
  /** The line is a live status that is read out when it shows. */
  status?: boolean;
  children: string;
}

/** The line at the end of the list while an answer is prepared: a small spinner and a text. */
export function BusyLine({
  size,
  thickness,
  spinnerLabel,
  status = false,
  children,
}: BusyLineProps) {
  return (
    <Box
      role={status ? 'status' : undefined}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}
    >
      <CircularProgress
        size={size}
        thickness={thickness}
        aria-hidden={spinnerLabel === undefined ? true : undefined}
        aria-label={spinnerLabel}
      />
      <Typography sx={{ fontSize: 13, color: MUTED }}>{children}</Typography>
    </Box>
  );
}

export interface ChatComposerProps {
  /** The message being typed. */
  input: TextController;
  /** The field's limit; an edit past it is told to `onCut`. */
  limit: number;
  /** Told before each edit whether the field will cut it at the limit. */
  onCut: (cut: boolean) => void;
  /** The message field, for the chat that places its cursor. */
  fieldRef?: RefObject<HTMLTextAreaElement | null>;
  label: string;
  placeholder: string;
  enterKeyHint: 'enter' | 'send';
  /** Enter sends (Shift+Enter makes a new line); without it, Enter makes a new line. */
  onEnter?: () => void;
  fieldDisabled: boolean;
  /** The rounded field's look, and what it holds at its start and end. */
  fieldSx: SxProps<Theme>;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  /** The send button "Enviar mensagem". */
  send: SendButtonProps;
  /** The bar's look. */
  barSx: SxProps<Theme>;
  /** What stands above the field (the upload buttons). */
  above?: ReactNode;
}

export interface SendButtonProps {
  onSend: () => void;
  disabled: boolean;
  icon: ReactNode;
  /** Width and height in pixels. */
  size: number;
  /** The button's fill, enabled and disabled. */
  sx: SxProps<Theme>;
  /** Its name is shown as a tooltip too. */
  tooltip?: boolean;
}

const SEND = 'Enviar mensagem';

function SendButton({ onSend, disabled, icon, size, sx, tooltip = false }: SendButtonProps) {
  const button = (
    <IconButton
      aria-label={SEND}
      disabled={disabled}
      onClick={onSend}
      sx={[
        { width: size, height: size, flexShrink: 0, color: WHITE },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {icon}
    </IconButton>
  );
  if (!tooltip) return button;
  return (
    <Tooltip title={SEND}>
      <span>{button}</span>
    </Tooltip>
  );
}

/**
 * The bar under the list: the message field (one to four lines, at most `limit`
 * characters, no counter) and its send button, with what the chat puts above them.
 */
export function ChatComposer({
  input,
  limit,
  onCut,
  fieldRef,
  label,
  placeholder,
  enterKeyHint,
  onEnter,
  fieldDisabled,
  fieldSx,
  startAdornment,
  endAdornment,
  send,
  barSx,
  above,
}: ChatComposerProps) {
  const ownField = useRef<HTMLTextAreaElement>(null);
  const field = fieldRef ?? ownField;
  const cut = useRef(onCut);
  useEffect(() => {
    cut.current = onCut;
  });
  useEffect(() => {
    if (!field.current) return undefined;
    return watchCut(field.current, limit, (c) => cut.current(c));
  }, [field, limit]);
  const value = useSyncExternalStore(input.subscribe, input.getSnapshot, input.getSnapshot);
  return (
    <Box sx={[{ flexShrink: 0, bgcolor: WHITE }, ...(Array.isArray(barSx) ? barSx : [barSx])]}>
      {above}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <TextField
          inputRef={field}
          value={value}
          onChange={(e) => {
            input.text = e.target.value;
          }}
          onKeyDown={
            onEnter &&
            ((e) => {
              if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
              e.preventDefault();
              onEnter();
            })
          }
          placeholder={placeholder}
          disabled={fieldDisabled}
          multiline
          minRows={1}
          maxRows={4}
          fullWidth
          size="small"
          slotProps={{
            htmlInput: { maxLength: limit, 'aria-label': label, enterKeyHint },
            input: {
              startAdornment,
              endAdornment,
              sx: [{ bgcolor: PAGE }, ...(Array.isArray(fieldSx) ? fieldSx : [fieldSx])],
            },
          }}
        />
        <SendButton {...send} />
      </Box>
    </Box>
  );
}
