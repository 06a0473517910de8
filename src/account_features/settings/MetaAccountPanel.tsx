/*
 * Shows whether the central Meta account is ready and, for administrators, adds a button that
 * opens a service page outside the app. Two sources feed it: the status comes from the read that
 * RemoteView is given as `load`, while the role comes from the model's snapshot. The administrator
 * part therefore sits outside RemoteView and does not wait for the status. Only a `ready` of
 * exactly true counts as connected; a missing value or a text such as "true" gives the waiting
 * message.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Facebook from '@mui/icons-material/Facebook';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Refresh from '@mui/icons-material/Refresh';
import type { AppModel } from '../../api/service/model';
import { obj, text } from '../../api/service/readers';
import { readMetaStatus } from '../../api/service/resources/metaAccount';
import { useModelValue } from '../../api/service/useModel';
import { ActionButton } from '../../widgets/ActionButton';
import { Panel } from '../../widgets/Panel';
import { RemoteView } from '../../widgets/RemoteView';
import { openServicePage } from '../outsideLinks';
import { CONNECTED, FACEBOOK_BLUE, INK, MUTED } from '../../design/palette';

/** The signed-in user's role in the snapshot. */
const selectRole = (model: AppModel) => text(obj(model.state?.user).role);

export interface MetaAccountPanelProps {
  model: AppModel;
}

/**
 * The central Meta ad account's state, from its own read, with a button that reads
 * it again; administrators also get the service's test page.
 */
export function MetaAccountPanel({ model }: MetaAccountPanelProps) {
  // Keeps one function for as long as the model is the same, so a redraw of the panel does not
  // hand RemoteView a new `load` that differs in identity only.
  const load = useCallback(() => readMetaStatus(model), [model]);
  // Subscribes to the role's text alone. Any role but exactly 'admin', or a snapshot without a
  // user, leaves the test button out.
  const admin = useModelValue(model, selectRole) === 'admin';
  return (
    <Panel data-testid="meta-account">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
        <Facebook aria-hidden sx={{ color: FACEBOOK_BLUE, fontSize: 28 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: INK }}>
          Facebook e Instagram
        </Typography>
      </Box>
      <RemoteView
        load={load}
        builder={(status, reload) => (
          <>
            {status.ready === true ? (
              <Typography sx={{ color: CONNECTED, fontWeight: 600, fontSize: 13 }}>
                Conta central conectada.
              </Typography>
            ) : (
              <Typography sx={{ color: MUTED, fontSize: 13 }}>
                Aguardando configuração da conta central.
              </Typography>
            )}
            <Typography sx={{ color: MUTED, fontSize: 11, mt: '6px', mb: '12px' }}>
              Datas e limites diários: America/Cuiaba.
            </Typography>
            <ActionButton
              label="Atualizar conexão"
              icon={<Refresh />}
              outlined
              onPressed={reload}
            />
          </>
        )}
      />
      {admin && (
        <>
          <ActionButton
            label="Testar conta central Meta"
            icon={<OpenInNew />}
            fullWidth
            onPressed={() => openServicePage('/admin/ads/meta')}
            sx={{ mt: '14px' }}
          />
          <Typography sx={{ color: MUTED, fontSize: 11, mt: '8px' }}>
            O teste no painel verifica token, conta e Página sem salvar nem ativar a integração.
          </Typography>
        </>
      )}
    </Panel>
  );
}
