import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { ApiError } from '../api/service/apiError';
import { obj, present, rows, text, type JsonMap } from '../api/service/readers';
import { pathId } from '../api/service/form';
import { rowKeys } from '../widgets/rowKeys';
import type { AppModel } from '../api/service/model';
import { selectState, useModelValue } from '../api/service/useModel';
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

function adverts(state: JsonMap | null): JsonMap[] {
  return rows(obj(obj(state).adverts).data);
}

function joined(value: unknown, separator: string): string {
  return Array.isArray(value) ? value.map((v) => text(v)).join(separator) : '';
}

/** The advert's state: the first of its approval, review and delivery states that is set. */
export function advertState(advert: JsonMap): string {
  const first = [advert.approval_status, advert.review_status, advert.status].find(present);
  return text(first);
}

/** "Meus anúncios": the Google ads the service has synchronised, with their state and texts. */
export function AdvertsPage({ model }: AdvertsPageProps) {
  // The page follows the snapshot: a deleted advert goes once the refreshed state arrives.
  const state = useModelValue(model, selectState);
  const list = useMemo(() => adverts(state), [state]);
  const keys = rowKeys(list, 'advert');

  const remove = async (advert: JsonMap) => {
    if (pathId(advert.id) === null) throw new ApiError('Anúncio sem identificação.');
    await confirmThen(
      {
        title: 'Apagar anúncio',
        message: 'O anúncio será removido do Google. O consumo confirmado permanece no extrato.',
        label: 'Apagar',
      },
      async () => {
        await deleteAdvert(model, advert.id);
        await model.refresh();
        // A read already in flight may have answered with the advert still listed: read once more.
        if (adverts(model.state).some((a) => a.id === advert.id)) await model.refresh();
      },
    );
  };

  return (
    <PageBody data-testid="adverts">
      <SectionTitle title="Meus anúncios" subtitle="Status e conteúdo confirmados do Google Ads." />
      {list.length === 0 && (
        <EmptyView
          title="Nenhum anúncio sincronizado"
          message="Seus anúncios aparecem aqui após a publicação e a primeira consulta."
        />
      )}
      {list.map((advert, index) => (
        <Panel key={keys[index]} padding={16} data-testid={`advert-${text(advert.id)}`}>
          <Typography sx={{ fontWeight: 800 }}>
            {text(advert.campaign_name, 'Seu anúncio')}
          </Typography>
          <Typography sx={{ fontSize: 'calc(12rem / 16)', color: MUTED, mb: 1 }}>
            {advertState(advert)}
          </Typography>
          <Typography
            sx={{
              fontSize: 'calc(17rem / 16)',
              fontWeight: 700,
              color: BLUE,
              mb: 0.5,
              minHeight: '1.2em',
            }}
          >
            {joined(advert.headlines, ' | ')}
          </Typography>
          <Typography sx={{ color: INK, mb: 1, minHeight: '1.2em' }}>
            {joined(advert.descriptions, ' ')}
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
              icon={<DeleteOutline />}
              outlined
              sx={TIGHT}
              onPressed={pathId(advert.id) === null ? null : () => remove(advert)}
            />
          </Box>
        </Panel>
      ))}
    </PageBody>
  );
}
