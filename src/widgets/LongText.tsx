// Service texts laid out at a cost that does not grow with what the service sends: at
// most a bounded number of characters, and a break opportunity in every long run
// without spaces (a date, a name or a reply of one unbroken word), so the browser's
// line breaking stays as cheap as for normal text. A cut long text keeps the whole
// of it one tap away, on the clipboard.
import { Fragment, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { copyText } from './clipboard';
import { notice } from './notice';

/** The most characters a line, a card's field or a value lays out. */
export const LINE_LIMIT = 1000;
/** The most characters a long text (a reply, a message, evidence) lays out. */
export const TEXT_LIMIT = 5000;
/** A run without spaces gets a break opportunity after this many characters. */
const RUN = 40;

export const COPY_ALL = 'Copiar texto completo';
export const COPIED = 'Texto copiado.';
export const COPY_FAILED = 'Não foi possível copiar o texto.';

/** `t` cut after `max` characters, with "…" (a surrogate pair is never split). */
export function bounded(t: string, max: number): string {
  if (t.length <= max) return t;
  let end = max;
  const last = t.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${t.slice(0, end)}…`;
}

/** The pieces of `t` between its break opportunities: runs without spaces split every 40. */
export function pieces(t: string): string[] {
  const out: string[] = [];
  let piece = '';
  let run = 0;
  for (const ch of t) {
    piece += ch;
    run = /\s/.test(ch) ? 0 : run + 1;
    if (run >= RUN) {
      out.push(piece);
      piece = '';
      run = 0;
    }
  }
  if (piece !== '' || out.length === 0) out.push(piece);
  return out;
}

async function copy(value: string): Promise<void> {
  await copyText(value, COPY_FAILED);
  notice(COPIED);
}

export interface LongTextProps {
  text: string;
  /** The most characters laid out (default: a line's). */
  max?: number;
  /** When the text is cut, offer to copy all of it (where the text is shown in full). */
  copyable?: boolean;
}

/**
 * A service text inside a line, a card or a bubble (put it inside the element that
 * styles it). Text of normal length shows exactly as given.
 */
export function LongText({ text, max = LINE_LIMIT, copyable = false }: LongTextProps): ReactNode {
  const cut = text.length > max;
  const shown = bounded(text, max);
  const parts = pieces(shown);
  const body =
    parts.length === 1
      ? shown
      : parts.map((p, i) => (
          <Fragment key={i}>
            {i > 0 && <wbr />}
            {p}
          </Fragment>
        ));
  if (!cut || !copyable) return body;
  return (
    <>
      {body}
      <br />
      <Button
        variant="text"
        size="small"
        onClick={() => {
          copy(text).catch((e: unknown) => notice(e));
        }}
        sx={{ px: 0, minWidth: 0, textTransform: 'none', color: 'inherit', fontWeight: 700 }}
      >
        {COPY_ALL}
      </Button>
    </>
  );
}
