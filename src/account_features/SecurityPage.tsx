/*
 * Shows where the Google sign-in is managed and which sessions are open on the account, and lets
 * the user end the other ones. `RemoteView` gets the loader and hands its answer to the builder,
 * which turns it into one panel per session. The Google button leaves through the native host and
 * changes nothing here. Ending the other sessions goes through a confirmation, then the write,
 * then `reload`, so the list on screen comes from the service and is not edited locally.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Logout from '@mui/icons-material/Logout';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import type { AppModel } from '../api/service/model';
import { Native } from '../api/host/native';
import { rows, text } from '../api/service/readers';
import { readSecurity, revokeOtherSessions } from '../api/service/resources/security';
import { ActionButton } from '../widgets/ActionButton';
import { confirmThen } from '../widgets/navigator';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { RemoteView } from '../widgets/RemoteView';
import { rowKeys } from '../widgets/rowKeys';
import { SectionTitle } from '../widgets/SectionTitle';
import { GoogleGlyph } from '../design/GoogleGlyph';
import { FeaturePage } from './FeaturePage';
import { GOOGLE_SECURITY } from './outsideLinks';
import { BLUE, CURRENT_DEVICE, INK, MUTED } from '../design/palette';

export interface SecurityPageProps {
  /**
   * Serves both the read and the revocation, so the list shown and the sessions ended belong to
   * the same signed-in account.
   */
  model: AppModel;
}

/** When a session was last used: its `last_used_at`, else its `created_at`. */
export function sessionWhen(session: Record<string, unknown>): string {
  // Null and undefined alone fall back. An empty string counts as a value, so `created_at` is not
  // consulted for it.
  const used = session.last_used_at;
  return text(used === null || used === undefined ? session.created_at : used);
}

/** "Segurança": the Google sign-in and the devices signed in to the account. */
export function SecurityPage({ model }: SecurityPageProps) {
  // Keeps one identity per model, so that a mere re-render does not hand `RemoteView` a different
  // loader.
  const load = useCallback(() => readSecurity(model), [model]);
  return (
    <FeaturePage title="Segurança">
      <RemoteView
        load={load}
        builder={(answer, reload) => {
          // Entries that are no records are dropped here: a list of one map and the string 'x'
          // gives one panel.
          const sessions = rows(answer.sessions);
          // Matched to `sessions` by index below. Sorting or filtering one without the other would
          // give panels the wrong keys.
          const keys = rowKeys(sessions);
          return (
            <PageBody data-testid="security">
              <Panel>
                <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mb: '12px' }}>
                  <GoogleGlyph />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700, fontSize: 15, color: INK }}>
                      Acesso com Google
                    </Typography>
                    <Typography sx={{ color: MUTED, fontSize: 12 }}>
                      A segurança do login é gerenciada pela sua conta Google.
                    </Typography>
                  </Box>
                </Box>
                <ActionButton
                  label="Segurança da conta Google"
                  icon={<OpenInNew />}
                  outlined
                  fullWidth
                  onPressed={() => Native.open(GOOGLE_SECURITY)}
                />
              </Panel>
              <SectionTitle title="Aparelhos conectados" />
              {sessions.map((s, i) => {
                // Strictly the boolean true. A value such as 'yes' is treated as another device:
                // no check icon, and the second line shows `sessionWhen`, which is empty when the
                // session has no dates.
                const current = s.current === true;
                return (
                  <Panel key={keys[i]} padding={14} data-testid="device">
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                      <PhoneAndroid aria-hidden sx={{ color: BLUE }} />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 600, fontSize: 14, color: INK }}>
                          {text(s.name, 'Aplicativo')}
                        </Typography>
                        <Typography sx={{ color: MUTED, fontSize: 11 }}>
                          {current ? 'Este aparelho' : sessionWhen(s)}
                        </Typography>
                      </Box>
                      {current && (
                        <CheckCircle
                          titleAccess="Sessão deste aparelho"
                          sx={{ color: CURRENT_DEVICE }}
                        />
                      )}
                    </Box>
                  </Panel>
                );
              })}
              <ActionButton
                label="Sair dos outros aparelhos"
                icon={<Logout />}
                outlined
                fullWidth
                onPressed={() =>
                  confirmThen(
                    {
                      title: 'Encerrar outros acessos',
                      message: 'Manter apenas a sessão deste aparelho?',
                      label: 'Encerrar acessos',
                    },
                    async () => {
                      // Awaited before `reload`, since a read sent earlier could still list the
                      // sessions being ended. If the revocation fails, the throw skips `reload`
                      // and the list stays as it was.
                      await revokeOtherSessions(model);
                      reload();
                    },
                  )
                }
              />
            </PageBody>
          );
        }}
      />
    </FeaturePage>
  );
}
