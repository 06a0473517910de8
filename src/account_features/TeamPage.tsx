import { memo, useCallback, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import type { AppModel } from '../api/service/model';
import { pathId } from '../api/service/form';
import { sharedRows, text, type JsonMap } from '../api/service/readers';
import {
  answerInvitation,
  changeMemberRole,
  readTeam,
  removeMember,
  renameTeam,
} from '../api/service/resources/team';
import { ActionButton } from '../widgets/ActionButton';
import { LazyRows } from '../widgets/LazyRows';
import { LongText } from '../widgets/LongText';
import { confirmThen, dialog, sheet } from '../widgets/navigator';
import { useOpener } from '../widgets/opener';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { RemoteView } from '../widgets/RemoteView';
import { rowKeys } from '../widgets/rowKeys';
import { SectionTitle } from '../widgets/SectionTitle';
import { FeaturePage } from './FeaturePage';
import { RenameDialog } from './team/RenameDialog';
import { TeamInviteForm } from './team/TeamInviteForm';
import { TeamPanel } from './team/TeamPanel';
import { teamRole } from './team/teamRole';
import { DANGER, INK } from '../design/palette';

export interface TeamPageProps {
  model: AppModel;
}

/** The member menu's choices: a role code, or the removal. */
const MENU: readonly (readonly [string, string])[] = [
  ['admin', 'Administrador'],
  ['member', 'Membro'],
  ['viewer', 'Leitura'],
];

interface OpenMenu {
  anchor: HTMLElement;
  teamId: unknown;
  memberId: unknown;
}

/** "Equipe": invitations received and the user's teams, read anew after every change. */
export function TeamPage({ model }: TeamPageProps) {
  const load = useCallback(() => readTeam(model), [model]);
  return (
    <FeaturePage title="Equipe">
      <RemoteView
        load={load}
        builder={(answer, reload) => <TeamBody model={model} answer={answer} reload={reload} />}
      />
    </FeaturePage>
  );
}

/** An invitation's height before it is drawn, in pixels (its panel and the space below). */
const INVITATION_HEIGHT = 151;

const invitationTitle = (invitation: Readonly<JsonMap>) => `Convite: ${text(invitation.name)}`;

const InvitationPanel = memo(function InvitationPanel({
  model,
  invitation,
  reload,
}: {
  model: AppModel;
  invitation: Readonly<JsonMap>;
  reload: () => void;
}) {
  const answerable = pathId(invitation.id) !== null;
  // One answer per invitation: "Recusar" does nothing while "Aceitar" is under way.
  const answering = useRef(false);
  const answer = (accept: boolean) => async () => {
    if (answering.current) return;
    answering.current = true;
    try {
      await answerInvitation(model, invitation.id, accept);
    } finally {
      answering.current = false;
    }
    reload();
  };
  return (
    <Panel data-testid="invitation">
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: INK }}>
        <LongText text={invitationTitle(invitation)} />
      </Typography>
      <Typography sx={{ fontSize: 12, mt: '4px', mb: answerable ? '12px' : 0 }}>
        <LongText text={`Função: ${teamRole(invitation.role)}`} />
      </Typography>
      {answerable && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
          <ActionButton label="Aceitar" icon={<Check />} onPressed={answer(true)} />
          <ActionButton label="Recusar" outlined onPressed={answer(false)} />
        </Box>
      )}
    </Panel>
  );
});

function TeamBody({
  model,
  answer,
  reload,
}: {
  model: AppModel;
  answer: JsonMap;
  reload: () => void;
}) {
  // One change at a time: a second tap while a dialog, a sheet or a write is under
  // way does nothing; a failure is shown as a notice and nothing is read again.
  const act = useOpener();
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  // The menu opens inside the page's own layer (above the page, not below it), and
  // only the page's content is hidden from assistive technology while it is open.
  const host = useRef<HTMLDivElement>(null);
  // The answer's own records: the lists and their rows keep their identity while the
  // page shows this answer (a menu opened and closed draws no row again).
  const invitations = useMemo(() => sharedRows(answer.invitations), [answer]);
  const teams = useMemo(() => sharedRows(answer.teams), [answer]);
  const invitationKeys = useMemo(() => rowKeys(invitations), [invitations]);
  const teamKeys = rowKeys(teams);

  // The dialog opens with the team's current name, also after a refused rename.
  const rename = useCallback(
    (teamId: unknown, name: string) =>
      act(async () => {
        const typed = await dialog<string>(<RenameDialog name={name} />);
        if (typed === undefined) return;
        await renameTeam(model, teamId, typed);
        reload();
      }),
    [act, model, reload],
  );
  const member = useCallback(
    (anchor: HTMLElement, teamId: unknown, memberId: unknown) =>
      setMenu({ anchor, teamId, memberId }),
    [],
  );
  const invite = useCallback(
    (teamId: unknown) =>
      act(() => sheet(<TeamInviteForm model={model} teamId={teamId} />).then(reload)),
    [act, model, reload],
  );
  const invitationPanel = useCallback(
    (invitation: Readonly<JsonMap>) => (
      <InvitationPanel model={model} invitation={invitation} reload={reload} />
    ),
    [model, reload],
  );

  const choose = (open: OpenMenu, role: string | null) => {
    setMenu(null);
    const { teamId, memberId } = open;
    act(async () => {
      if (role !== null) {
        await changeMemberRole(model, teamId, memberId, role);
        reload();
        return;
      }
      await confirmThen(
        {
          title: 'Remover da equipe',
          message: 'Revogar o acesso desta pessoa à equipe?',
          label: 'Remover',
        },
        async () => {
          await removeMember(model, teamId, memberId);
          reload();
        },
      );
    });
  };

  return (
    <Box ref={host} sx={{ display: 'contents' }}>
      <PageBody data-testid="team-page">
        <SectionTitle
          title="Sua equipe"
          subtitle="Gerencie membros e convites. Cada conta mantém suas campanhas e pagamentos privados."
        />
        <LazyRows
          items={invitations}
          keyOf={(_, i) => invitationKeys[i]}
          renderRow={invitationPanel}
          labelOf={invitationTitle}
          estimate={INVITATION_HEIGHT}
        />
        {teams.map((team, i) => (
          <TeamPanel
            key={teamKeys[i]}
            team={team}
            onRename={rename}
            onMember={member}
            onInvite={invite}
          />
        ))}
      </PageBody>
      <Menu
        open={menu !== null}
        anchorEl={menu?.anchor ?? null}
        onClose={() => setMenu(null)}
        container={() => host.current}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { borderRadius: '15px' } } }}
      >
        {MENU.map(([code, label]) => (
          <MenuItem key={code} onClick={() => menu && choose(menu, code)}>
            {label}
          </MenuItem>
        ))}
        <MenuItem onClick={() => menu && choose(menu, null)} sx={{ color: DANGER }}>
          Remover
        </MenuItem>
      </Menu>
    </Box>
  );
}
