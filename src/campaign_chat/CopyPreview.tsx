// The ad texts Tuli wrote, by kind against the channel's targets, with the last
// analysis and the buttons that ask for a new analysis or a repair.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import Checklist from '@mui/icons-material/Checklist';
import { text, type JsonMap } from '../api/service/readers';
import { ActionButton, Panel } from '../widgets';
import { BLUE, INK, MUTED } from '../design/palette';
import { copyList, targetCount } from './creationChat';
import { Expandable } from './ProposalPanel';

/** The copy's kinds in the order shown, with their titles. */
function kinds(channel: unknown): [string, string][] {
  // The first string of each pair is used to look up both the texts in copy and the goal in
  // targets, so it must match the key used there. Only the title of the keywords depends on the
  // channel; whether a kind appears at all is decided by its target.
  return [
    ['headlines', 'Títulos curtos'],
    ['long_headlines', 'Títulos longos'],
    ['descriptions', 'Descrições'],
    ['keywords', channel === 'search' ? 'Palavras-chave' : 'Termos sugeridos de pesquisa'],
  ];
}

/** Up to `limit` entries of a list (none when it is no list), each as text. */
function lines(list: unknown, limit: number): string[] {
  // The value comes from loose JSON, so anything but an array counts as empty instead of throwing.
  // Cutting comes before converting: of 12 entries with a limit of 8, the last 4 are never turned
  // into text.
  return (Array.isArray(list) ? list : []).slice(0, limit).map((x) => text(x));
}

export interface CopyPreviewProps {
  copy: JsonMap;
  quality: JsonMap;
  recommendations: readonly string[];
  targets: JsonMap;
  channel: unknown;
  free: boolean;
  onAnalyse: () => Promise<unknown>;
  onRepair: () => Promise<unknown>;
}

/** The last analysis: drawn again only when it changes. */
const Analysis = memo(function Analysis({
  quality,
  recommendations,
}: {
  quality: JsonMap;
  recommendations: readonly string[];
}) {
  if (Object.keys(quality).length === 0) return null;
  const issues = lines(quality.issues, 8);
  const advice = recommendations.slice(0, 6);
  return (
    <Box sx={{ mt: '6px' }} data-testid="copy-quality">
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: BLUE }}>
        {`Revisão MavoAI · ${text(quality.score)}/100 · ${text(quality.label)}`}
      </Typography>
      <Typography sx={{ mt: '4px', fontSize: 12, color: MUTED }}>
        Avaliação local de textos e regras. A avaliação oficial é informada pelo Google após o
        envio.
      </Typography>
      {issues.map((issue, i) => (
        <Typography key={i} data-testid="copy-issue" sx={{ mt: '4px', fontSize: 12, color: INK }}>
          {`• ${issue}`}
        </Typography>
      ))}
      {advice.map((line, i) => (
        <Typography
          key={i}
          data-testid="copy-advice"
          sx={{ mt: '4px', fontSize: 12, color: MUTED }}
        >
          {line}
        </Typography>
      ))}
    </Box>
  );
});

/** The texts by kind, each kind a collapsed section: drawn again only when they change. */
const Texts = memo(function Texts({
  copy,
  targets,
  channel,
}: {
  copy: JsonMap;
  targets: JsonMap;
  channel: unknown;
}) {
  return kinds(channel).map(([k, label]) => {
    if (!(targetCount(targets[k]) > 0)) return null;
    const texts = copyList(copy, k).map((t) => text(t));
    return (
      <Expandable
        key={k}
        data-testid={`copy-${k}`}
        title={`${label} · ${texts.length}/${text(targets[k])}`}
      >
        {texts.map((t, i) => (
          <Typography key={i} sx={{ py: '2px', fontSize: 13, color: INK }}>
            {`${i + 1}. ${t}`}
          </Typography>
        ))}
      </Expandable>
    );
  });
});

/** "Seu anúncio completo". While the page turns busy or free, only its buttons are drawn again. */
export const CopyPreview = memo(function CopyPreview({
  copy,
  quality,
  recommendations,
  targets,
  channel,
  free,
  onAnalyse,
  onRepair,
}: CopyPreviewProps) {
  return (
    <Panel data-testid="copy-preview">
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: INK }}>
        Seu anúncio completo
      </Typography>
      <Analysis quality={quality} recommendations={recommendations} />
      <Texts copy={copy} targets={targets} channel={channel} />
      {channel === 'search' && (
        <Typography sx={{ mt: '10px', fontSize: 12, color: MUTED }}>
          Pesquisa usa títulos curtos e descrições. Títulos longos pertencem a outros formatos.
        </Typography>
      )}
      <ActionButton
        label="Analisar anúncio"
        icon={<Checklist />}
        outlined
        fullWidth
        onPressed={free ? onAnalyse : null}
        sx={{ mt: '12px' }}
      />
      <ActionButton
        label="Corrigir e completar com IA"
        icon={<AutoFixHigh />}
        fullWidth
        onPressed={free ? onRepair : null}
        sx={{ mt: '8px' }}
      />
    </Panel>
  );
});
