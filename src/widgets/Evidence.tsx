/*
 * Turns a JSON value of unknown shape into labelled text by recursion. A string becomes bounded
 * text, an array draws its items one after another, and other values are read as an object whose
 * entries are filtered through a fixed set of keys. Each entry's value goes through the same
 * component again, so nested objects are filtered at their own level too. An unlisted key is
 * dropped with everything under it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LongText, TEXT_LIMIT } from './LongText';
import { obj } from '../api/service/readers';

/** The keys of a service explanation that are shown, with their labels; others are not shown. */
export const EVIDENCE_LABELS: ReadonlyMap<string, string> = new Map([
  ['summary', 'Resumo'],
  ['message', 'Informação'],
  ['title', 'Orientação'],
  ['why', 'Motivo'],
  ['action', 'Próximo passo'],
  ['recommendations', 'Recomendações'],
  ['found', 'Pontos encontrados'],
  ['corrected', 'Corrigidos'],
  ['remaining', 'Pendências'],
  ['limitations', 'Limitações'],
  ['missing_information', 'Informações pendentes'],
  ['reason', 'Motivo'],
  ['explanation', 'Explicação'],
  ['text', 'Texto'],
  ['description', 'Descrição'],
  ['suggestion', 'Sugestão'],
  ['status_label', 'Andamento'],
  ['label', 'Andamento'],
  ['error', 'Não concluído'],
  ['notice', 'Observação'],
  ['improvements', 'Melhorias'],
  ['data_limitations', 'Limites dos dados'],
  ['photo_observations', 'Fotos'],
  ['suggested_headlines', 'Títulos sugeridos'],
  ['suggested_descriptions', 'Descrições sugeridas'],
  ['suggested_keywords', 'Palavras-chave sugeridas'],
  ['sources', 'Fontes'],
  ['url', 'Endereço'],
  ['excerpt', 'Evidência'],
]);

/** The labelled entries of a value that `Evidence` shows, in the value's own order. */
export function evidenceEntries(value: unknown): [string, unknown][] {
  // Strings and arrays have no labelled entries of their own; `Evidence` draws both before it asks
  // for entries.
  if (typeof value === 'string' || Array.isArray(value)) return [];
  const out: [string, unknown][] = [];
  for (const [key, v] of Object.entries(obj(value))) {
    const label = EVIDENCE_LABELS.get(key);
    if (label === undefined) continue;
    // An empty value would leave a label with nothing under it: { summary: '', why: 'x' } gives
    // only ['Motivo', 'x'].
    if (v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)) continue;
    // A list of pairs, since labels can repeat: `why` and `reason` both read "Motivo".
    out.push([label, v]);
  }
  return out;
}

export interface EvidenceProps {
  /** Any JSON value from the service. */
  value: unknown;
}

/** Shows a free-form service explanation as plain, selectable text under fixed labels. */
export function Evidence({ value }: EvidenceProps) {
  // Line breaks are kept, and a text over 5000 characters is cut with a button that copies the
  // whole.
  if (typeof value === 'string') {
    return (
      <Typography
        sx={{ mb: '10px', userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        <LongText text={value} max={TEXT_LIMIT} copyable />
      </Typography>
    );
  }
  if (Array.isArray(value)) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {value.map((item, i) => (
          <Evidence key={i} value={item} />
        ))}
      </Box>
    );
  }
  const entries = evidenceEntries(value);
  // This also ends the recursion.
  if (entries.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {entries.map(([label, v], i) => (
        <Box key={i} sx={{ mb: '12px' }}>
          <Typography sx={{ fontWeight: 700, mb: '4px' }}>{label}</Typography>
          <Evidence value={v} />
        </Box>
      ))}
    </Box>
  );
}
