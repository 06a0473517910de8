/*
 * Loads a campaign's optimization record and draws its score, recommendations and sitelinks, with
 * the actions that change or refresh them. `RemoteView` takes `load` and hands the answer to
 * `build` together with `reload`. An action first waits for its own request or sheet and then
 * calls `reload`, so the page shows what the service holds and not a local edit. The record is a
 * loose map, which is why its parts go through the readers before use.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddLink from '@mui/icons-material/AddLink';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Refresh from '@mui/icons-material/Refresh';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import type { AppModel } from '../../api/service/model';
import { readOptimization, refreshOptimization } from '../../api/service/resources/optimization';
import { obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import {
  ActionButton,
  Evidence,
  PageBody,
  Panel,
  RemoteView,
  SectionTitle,
  Values,
  sheet,
} from '../../widgets';
import { rowKeys } from '../../widgets/rowKeys';
import { useMounted } from '../../widgets/useMounted';
import { MUTED } from '../../design/palette';
import { previewChange } from './previewChange';
import { SitelinkEditor } from './SitelinkEditor';
import { LongText } from '../../widgets/LongText';

export interface OptimizationPageProps {
  model: AppModel;
  /** The campaign record (its `id` is used). */
  campaign: JsonMap;
}

/**
 * `anywhere` lets a long address without spaces break inside the panel instead of running out of
 * it.
 */
const small = { fontSize: 14, color: MUTED, overflowWrap: 'anywhere' } as const;

/** Google's optimization score, recommendations and the campaign's sitelinks. */
export function OptimizationPage({ model, campaign }: OptimizationPageProps) {
  const mounted = useMounted();
  const id = campaign.id;
  // The plain read, without `refresh=1`; a new consultation is asked for only by the refresh
  // button at the bottom.
  const load = () => readOptimization(model, id);

  const build = (answer: JsonMap, reload: () => void) => {
    const optimization = obj(answer.optimization);
    // The score sits one level down, in `value`. Reading through `obj` lets a record without a
    // score fall through to 'Não informado', while 87.5 becomes '87.5%'.
    const score = obj(optimization.optimization_score).value;
    const recommendations = rows(optimization.recommendations);
    const sitelinks = rows(optimization.sitelinks);
    // Both key lists are matched to their rows by index, so `recommendations` and `sitelinks` must
    // keep their order from here to the maps below.
    const recKeys = rowKeys(recommendations, 'recommendation');
    const linkKeys = rowKeys(sitelinks, 'sitelink');
    // Every action reads the record again once its sheet has closed.
    const review = (body: JsonMap) => async () => {
      // The last argument is a function so that `previewChange` can ask at the moment it needs to
      // know; passing `mounted.current` itself would freeze the value of the click. If the preview
      // rejects, `reload` is skipped and the rejection goes on to the button.
      await previewChange(model, id, body, () => mounted.current);
      reload();
    };
    const edit = (sitelink: JsonMap) => async () => {
      // An empty map opens a blank form, which the editor sends as a creation; a map with entries
      // is sent as an update. The page reads again whenever the editor closes, even if nothing was
      // changed.
      await sheet<void>(<SitelinkEditor model={model} campaign={campaign} sitelink={sitelink} />);
      reload();
    };
    // Permissions are compared with `=== true`, so a missing `can_apply` gives the advice text and
    // a missing `editable` gives no edit button. Removal does not depend on `editable`. A missing
    // `resource` is sent as null, because an undefined entry would vanish from the JSON body.
    return (
      <>
        <Panel data-testid="optimization-score">
          <Values
            rows={[
              ['Índice de otimização', present(score) ? `${text(score)}%` : 'Não informado'],
              ['Última consulta', optimization.checked_at ?? 'Aguardando Google'],
            ]}
          />
        </Panel>
        <Evidence value={optimization.limitations ?? null} />
        {recommendations.map((rec, i) => (
          <Panel key={recKeys[i]} data-testid="recommendation">
            <Evidence value={rec} />
            {rec.can_apply === true ? (
              <ActionButton
                label="Revisar recomendação"
                icon={<RateReviewOutlined />}
                outlined
                onPressed={review({ kind: 'recommendation', resource: rec.resource ?? null })}
              />
            ) : (
              <Typography sx={small}>
                <LongText
                  text={text(rec.blocked_reason, 'Confira as orientações antes de alterar.')}
                />
              </Typography>
            )}
          </Panel>
        ))}
        <SectionTitle title="Sitelinks" />
        {sitelinks.map((link, i) => (
          <Panel key={linkKeys[i]} data-testid="sitelink">
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
              <LongText text={text(link.text)} />
            </Typography>
            <Typography sx={small}>
              <LongText text={text(link.description1)} />
            </Typography>
            <Typography sx={small}>
              <LongText text={text(link.description2)} />
            </Typography>
            <Typography sx={{ ...small, mb: '10px' }}>
              <LongText text={text(link.url)} />
            </Typography>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {link.editable === true && (
                <ActionButton
                  label="Editar sitelink"
                  icon={<EditOutlined />}
                  outlined
                  onPressed={edit(link)}
                />
              )}
              <ActionButton
                label="Remover vínculo"
                icon={<DeleteOutlined />}
                outlined
                onPressed={review({ kind: 'sitelink_remove', resource: link.resource ?? null })}
              />
            </Box>
          </Panel>
        ))}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <ActionButton
            label="Adicionar sitelink"
            icon={<AddLink />}
            outlined
            onPressed={edit({})}
          />
          {present(optimization.latest_operation) && (
            <Panel data-testid="latest-operation">
              <Evidence value={optimization.latest_operation} />
            </Panel>
          )}
          <ActionButton
            label="Atualizar no Google"
            icon={<Refresh />}
            outlined
            onPressed={async () => {
              // Has to finish before `reload`, so that the plain read finds the refreshed record.
              // If it fails, `reload` is not called and no further read is made.
              await refreshOptimization(model, id);
              reload();
            }}
          />
        </Box>
      </>
    );
  };

  // The title stands outside `RemoteView`, so it does not depend on the read having been answered.
  return (
    <PageBody data-testid="optimization-page">
      <SectionTitle title="Recomendações e sitelinks" />
      <RemoteView load={load} builder={build} />
    </PageBody>
  );
}
