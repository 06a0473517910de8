/*
 * Collects an e-mail and a role and sends them as one team invitation. The address lives in a text
 * controller and the role in component state; `send` uses both when the button is pressed, and the
 * sheet closes after the notice. A request that rejects ends `send` at its first step, so no
 * notice appears and the sheet stays open with its input.
 */
import { useState } from 'react';
import Typography from '@mui/material/Typography';
import Send from '@mui/icons-material/Send';
import type { AppModel } from '../../api/service/model';
import { inviteToTeam } from '../../api/service/resources/team';
import { ActionButton } from '../../widgets/ActionButton';
import { Field } from '../../widgets/Field';
import { useRoute } from '../../widgets/navigator';
import { notice } from '../../widgets/notice';
import { PageBody } from '../../widgets/PageBody';
import { SectionTitle } from '../../widgets/SectionTitle';
import { useTextController } from '../../widgets/TextController';
import { useMounted } from '../../widgets/useMounted';
import { ChoiceField } from '../ChoiceField';
import { MEMBER_ROLES } from './teamRole';
import { MUTED } from '../../design/palette';

export interface TeamInviteFormProps {
  model: AppModel;
  /** The team's id, as its record has it. */
  teamId: unknown;
}

/** The invitation sheet: an e-mail and a role; the service checks the address. */
export function TeamInviteForm({ model, teamId }: TeamInviteFormProps) {
  const email = useTextController();
  // The starting role is a code listed in MEMBER_ROLES, so an untouched choice invites a plain
  // member.
  const [role, setRole] = useState('member');
  const route = useRoute();
  const mounted = useMounted();

  const send = async () => {
    await inviteToTeam(model, teamId, email.text.trim(), role);
    // The sheet may be gone by the time the answer arrives. The invitation was still sent, but
    // there is no sheet left to close.
    if (!mounted.current) return;
    notice('Convite enviado.');
    route.close();
  };

  return (
    <PageBody data-testid="team-invite">
      <SectionTitle
        title="Convidar para a equipe"
        subtitle="A pessoa confirma o convite ao entrar com o e-mail informado."
      />
      <Field label="E-mail da pessoa" controller={email} keyboardType="email" />
      <ChoiceField label="Função" value={role} options={MEMBER_ROLES} onChange={setRole} />
      <Typography sx={{ color: MUTED, fontSize: 11, mb: '14px' }}>
        Administradores podem gerenciar convites e membros. Campanhas e pagamentos continuam
        privados de cada conta.
      </Typography>
      <ActionButton label="Enviar convite" icon={<Send />} onPressed={send} fullWidth />
    </PageBody>
  );
}
