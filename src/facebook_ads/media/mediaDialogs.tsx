// The media library's sheet and the video edit tools' dialog.
import { memo, useCallback, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { present, text, type JsonMap } from '../../api/service/readers';
import { LazyRows } from '../../widgets/LazyRows';
import { LongText } from '../../widgets/LongText';
import { useRoute } from '../../widgets/navigator';
import { PageBody } from '../../widgets/PageBody';
import { rowKeys } from '../../widgets/rowKeys';
import { SectionTitle } from '../../widgets/SectionTitle';
import { BLUE } from '../../design/palette';

/** The video edit tools: each sets the pending edit of its name ("trim" sets two). */
export type EditTool = 'trim' | 'text' | 'music_id' | 'caption' | 'sticker';

/** A library row's height before it is drawn, in pixels. */
const LIBRARY_ROW_ESTIMATE = 48;

/** A medium's name as the library shows it (empty when it has none). */
const fileNameOf = (m: JsonMap): string => text(m.filename);

/** A row not drawn yet reads as its file's name. */
const LibraryRow = memo(function LibraryRow({
  medium,
  onChoose,
}: {
  medium: JsonMap;
  onChoose: (medium: JsonMap) => void;
}) {
  return (
    <ListItem component="div" role="listitem" disablePadding>
      <ListItemButton onClick={() => onChoose(medium)} sx={{ borderRadius: '14px' }}>
        <ListItemIcon sx={{ color: BLUE, minWidth: 40 }}>
          {medium.kind === 'video' ? <VideocamOutlined /> : <ImageOutlined />}
        </ListItemIcon>
        <ListItemText primary={<LongText text={fileNameOf(medium)} />} />
      </ListItemButton>
    </ListItem>
  );
});

/**
 * The library's media of the wanted kind; a tap closes the sheet with that record. A
 * long library draws the rows near the screen only.
 */
export function LibrarySheet({ media }: { media: JsonMap[] }) {
  const route = useRoute<JsonMap>();
  const keys = rowKeys(media);
  const choose = useCallback((m: JsonMap) => route.close(m), [route]);
  const renderRow = useCallback(
    (m: JsonMap) => <LibraryRow medium={m} onChoose={choose} />,
    [choose],
  );
  return (
    <PageBody>
      <SectionTitle title="Sua biblioteca Meta" />
      {/* Each row sits in a box of its own: the list and its items are named by role. */}
      <List component="div" role="list" disablePadding>
        <LazyRows
          items={media}
          keyOf={(_m, i) => keys[i]}
          renderRow={renderRow}
          labelOf={fileNameOf}
          estimate={LIBRARY_ROW_ESTIMATE}
        />
      </List>
    </PageBody>
  );
}

const TITLES: Record<Exclude<EditTool, 'music_id'>, string> = {
  trim: 'Cortar vídeo',
  text: 'Texto no vídeo',
  caption: 'Legenda',
  sticker: 'Sticker de texto',
};

/** The longest text of each text tool. */
export const TEXT_LIMITS: Record<'text' | 'caption' | 'sticker', number> = {
  text: 120,
  caption: 160,
  sticker: 30,
};

/** Seconds as typed, with a decimal comma or point; null when it does not read. */
export function seconds(typed: string): number | null {
  const t = typed.trim().replace(',', '.');
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}

export interface EditDialogProps {
  tool: Exclude<EditTool, 'music_id'>;
  /** The pending edits: a tool's dialog starts with its pending value. */
  pending: JsonMap;
  /** The trim's length when none is pending, in seconds. */
  defaultDuration: number;
}

/** One edit tool's dialog; "Aplicar" closes it with the edits it sets. */
export function EditDialog({ tool, pending, defaultDuration }: EditDialogProps) {
  const route = useRoute<JsonMap>();
  const trim = tool === 'trim';
  const [first, setFirst] = useState(() => (present(pending[tool]) ? text(pending[tool]) : ''));
  const [duration, setDuration] = useState(() =>
    present(pending.duration) ? text(pending.duration) : defaultDuration.toFixed(1),
  );
  const apply = () => {
    if (trim) {
      route.close({ start: seconds(first) ?? 0, duration: seconds(duration) ?? defaultDuration });
    } else {
      route.close({ [tool]: first.trim() });
    }
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{TITLES[tool]}</DialogTitle>
      <DialogContent>
        <TextField
          label={trim ? 'Início em segundos' : 'Texto'}
          value={first}
          onChange={(e) => setFirst(e.target.value)}
          fullWidth
          autoFocus
          margin="dense"
          slotProps={{
            htmlInput: trim
              ? { inputMode: 'decimal' }
              : { maxLength: TEXT_LIMITS[tool], inputMode: 'text' },
          }}
        />
        {trim && (
          <TextField
            label="Duração em segundos"
            value={duration}
            onChange={(e) => setDuration(e.target.value)}
            fullWidth
            margin="dense"
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={() => route.close()}>Cancelar</Button>
        <Button variant="contained" onClick={apply}>
          Aplicar
        </Button>
      </DialogActions>
    </>
  );
}
