import { memo, useCallback, useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { ApiError } from '../api/service/apiError';
import { obj, present, sharedRows, text, type JsonMap } from '../api/service/readers';
import { pathId } from '../api/service/form';
import { LazyRows } from '../widgets/LazyRows';
import { LongText } from '../widgets/LongText';
import { rowKeys } from '../widgets/rowKeys';
import { rowBoxes } from './rowBoxes';
import type { AppModel } from '../api/service/model';
import { useModelValue } from '../api/service/useModel';
import { deleteAdvert } from '../api/service/resources/adverts';
import {
  ActionButton,
  EmptyView,
  Evidence,
  PageBody,
  Panel,
  SectionTitle,
  confirmThen,
} from '../widgets';
import { open } from '../screens/screens';
import { BLUE, INK, MUTED } from '../design/palette';

export interface AdvertsPageProps {
  model: AppModel;
}

// Two buttons share the card's width: less inner spacing keeps each label on one line.
const TIGHT = { px: '8px' } as const;

type Advert = Readonly<JsonMap>;

/** The snapshot's adverts record (the model keeps it while a read leaves it unchanged). */
const selectAdverts = (model: AppModel) => model.state?.adverts;

/** The adverts of the snapshot's adverts record, as the model holds them (read, never changed). */
function adverts(record: unknown): readonly Advert[] {
  return sharedRows(obj(record).data);
}

/** An advert's heading: its campaign's name, else "Seu anúncio". */
function heading(advert: Advert): string {
  return text(advert.campaign_name, 'Seu anúncio');
}

/** What a screen reader reads for an advert not drawn yet: its heading. */
/** An advert's height before it is drawn. */
const ADVERT_ESTIMATE = 240;

function joined(value: unknown, separator: string): string {
  return Array.isArray(value) ? value.map((v) => text(v)).join(separator) : '';
}

/** The advert's state: the first of its approval, review and delivery states that is set. */
export function advertState(advert: Advert): string {
  const first = [advert.approval_status, advert.review_status, advert.status].find(present);
  return text(first);
}

/** One advert: its heading, state and texts, its policy findings and its two buttons. */
const AdvertCard = memo(function AdvertCard({
  model,
  advert,
}: {
  model: AppModel;
  advert: Advert;
}) {
  const remove = async () => {
    if (pathId(advert.id) === null) throw new ApiError('Anúncio sem identificação.');
    await confirmThen(
      {
        title: 'Apagar anúncio',
        message: 'O anúncio será removido do Google. O consumo confirmado permanece no extrato.',
        label: 'Apagar',
      },
      async () => {
        await deleteAdvert(model, advert.id);
        // A read already in flight may answer with the advert still listed: read after it.
        await model.refresh({ fresh: true });
      },
    );
  };
  return (
    <Panel padding={16} data-testid={`advert-${text(advert.id)}`}>
      <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
        <LongText text={heading(advert)} />
      </Typography>
      <Typography sx={{ fontSize: 'calc(12rem / 16)', color: MUTED, mb: 1 }}>
        <LongText text={advertState(advert)} />
      </Typography>
      <Typography
        sx={{
          fontSize: 'calc(17rem / 16)',
          fontWeight: 700,
          color: BLUE,
          mb: 0.5,
          minHeight: '1.2em',
          overflowWrap: 'anywhere',
        }}
      >
        <LongText text={joined(advert.headlines, ' | ')} />
      </Typography>
      <Typography sx={{ color: INK, mb: 1, minHeight: '1.2em', overflowWrap: 'anywhere' }}>
        <LongText text={joined(advert.descriptions, ' ')} />
      </Typography>
      <Evidence value={advert.policy_topics ?? null} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1 }}>
        <ActionButton
          label="Abrir campanha"
          icon={<OpenInNew />}
          outlined
          sx={TIGHT}
          onPressed={
            pathId(advert.ads_campaign_id) === null
              ? null
              : async () => {
                  await open('campaignDetail', { model, campaignId: advert.ads_campaign_id });
                }
          }
        />
        <ActionButton
          label="Apagar anúncio"
          icon={<DeleteOutlined />}
          outlined
          sx={TIGHT}
          onPressed={pathId(advert.id) === null ? null : remove}
        />
      </Box>
    </Panel>
  );
});

/** "Meus anúncios": the Google ads the service has synchronised, with their state and texts. */
export function AdvertsPage({ model }: AdvertsPageProps) {
  // The page follows the snapshot's adverts: a deleted advert goes once the refreshed
  // state arrives; a read that changed only other parts of the snapshot draws nothing.
  const record = useModelValue(model, selectAdverts);
  const list = useMemo(() => adverts(record), [record]);
  const keys = useMemo(() => rowKeys(list, 'advert'), [list]);
  const keyOf = useCallback((_: Advert, index: number) => keys[index], [keys]);
  const renderRow = useCallback(
    (advert: Advert) => <AdvertCard model={model} advert={advert} />,
    [model],
  );

  return (
    <PageBody data-testid="adverts">
      <SectionTitle title="Meus anúncios" subtitle="Status e conteúdo confirmados do Google Ads." />
      {list.length === 0 && (
        <EmptyView
          title="Nenhum anúncio sincronizado"
          message="Seus anúncios aparecem aqui após a publicação e a primeira consulta."
        />
      )}
      <div className={rowBoxes.list}>
        <LazyRows
          items={list}
          keyOf={keyOf}
          renderRow={renderRow}
          labelOf={heading}
          estimate={ADVERT_ESTIMATE}
          rowClassName={rowBoxes.row}
        />
      </div>
    </PageBody>
  );
}
