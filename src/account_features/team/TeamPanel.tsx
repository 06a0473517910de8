import { memo, useCallback, useMemo } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Person from '@mui/icons-material/Person';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { pathId } from '../../api/service/form';
import { obj, present, sharedRows, text, type JsonMap } from '../../api/service/readers';
import { ActionButton } from '../../widgets/ActionButton';
import { LazyRows } from '../../widgets/LazyRows';
import { LongText } from '../../widgets/LongText';
import { Panel } from '../../widgets/Panel';
import { rowKeys } from '../../widgets/rowKeys';
import { manages, teamRole } from './teamRole';
import { BLUE, ICON_BUTTON, INK, MUTED } from '../../design/palette';

export interface TeamPanelProps {
  team: Readonly<JsonMap>;
  /**
   * Opens the rename dialog with the team's name (shown to the owner); ids are given as
   * the records have them.
   */
  onRename: (teamId: unknown, name: string) => void;
  /** Opens a member's menu from its button. */
  onMember: (anchor: HTMLElement, teamId: unknown, memberId: unknown) => void;
  /** Opens the invitation sheet. */
  onInvite: (teamId: unknown) => void;
}

/** A member's name, else the e-mail. */
export function memberName(member: Readonly<JsonMap>): string {
  return present(member.name) ? text(member.name) : text(member.email);
}

/** A member row's height before it is drawn, in pixels. */
const MEMBER_HEIGHT = 52;

interface MemberRowProps {
  member: Readonly<JsonMap>;
  /** The team's id when the user may manage its members (else none: no menu). */
  managedTeam: unknown;
  onMember: TeamPanelProps['onMember'];
}

/** One member: the name or e-mail, the role and state, and the menu where it is allowed. */
const MemberRow = memo(function MemberRow({ member, managedTeam, onMember }: MemberRowProps) {
  const memberId = pathId(member.id) === null ? null : member.id;
  const state = member.status === 'pending' ? 'Convite pendente' : 'Ativo';
  return (
    <Box
      data-testid="member"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}
    >
      <PersonOutlined aria-hidden sx={{ color: MUTED }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: INK, overflowWrap: 'anywhere' }}>
          <LongText text={memberName(member)} />
        </Typography>
        <Typography sx={{ fontSize: 10, color: MUTED }}>
          <LongText text={`${teamRole(member.role)} · ${state}`} />
        </Typography>
      </Box>
      {managedTeam !== null && memberId !== null && (
        <Tooltip title="Gerenciar membro">
          <IconButton
            aria-label="Gerenciar membro"
            aria-haspopup="menu"
            onClick={(e) => onMember(e.currentTarget, managedTeam, memberId)}
          >
            <MoreVert />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
});

/** One team: its name, the owner, the members, and what the user's role allows. */
export const TeamPanel = memo(function TeamPanel({
  team,
  onRename,
  onMember,
  onInvite,
}: TeamPanelProps) {
  // Controls that send a change are shown only for ids that build a path.
  const teamId = pathId(team.id) === null ? null : team.id;
  const role = team.role;
  const managedTeam = manages(role) ? teamId : null;
  const members = useMemo(() => sharedRows(team.members), [team.members]);
  const keys = useMemo(() => rowKeys(members), [members]);
  const memberRow = useCallback(
    (member: Readonly<JsonMap>) => (
      <MemberRow member={member} managedTeam={managedTeam} onMember={onMember} />
    ),
    [managedTeam, onMember],
  );
  const name = text(team.name);
  return (
    <Panel data-testid="team">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}>
        <GroupsOutlined aria-hidden sx={{ color: BLUE }} />
        <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 800 }}>
          <LongText text={name} />
        </Typography>
        {role === 'owner' && teamId !== null && (
          <Tooltip title="Renomear equipe">
            <IconButton aria-label="Renomear equipe" onClick={() => onRename(teamId, name)}>
              <EditOutlined />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
        <Avatar sx={{ bgcolor: ICON_BUTTON, color: BLUE, width: 36, height: 36 }}>
          <Person aria-hidden />
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13, color: INK }}>
            <LongText text={text(obj(team.owner).name)} />
          </Typography>
          <Typography sx={{ color: MUTED, fontSize: 11 }}>Proprietário</Typography>
        </Box>
      </Box>
      <LazyRows
        items={members}
        keyOf={(_, i) => keys[i]}
        renderRow={memberRow}
        labelOf={memberName}
        estimate={MEMBER_HEIGHT}
      />
      {managedTeam !== null && (
        <ActionButton
          label="Convidar pessoa"
          icon={<PersonAddAlt1 />}
          fullWidth
          onPressed={() => onInvite(managedTeam)}
          sx={{ mt: '12px' }}
        />
      )}
    </Panel>
  );
});
