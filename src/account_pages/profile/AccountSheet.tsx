import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import type { AppModel } from '../../api/service/model';
import { saveProfileName } from '../../api/service/resources/account';
import { ActionButton } from '../../widgets/ActionButton';
import { Field } from '../../widgets/Field';
import { LongText } from '../../widgets/LongText';
import { notice } from '../../widgets/notice';
import { PageBody } from '../../widgets/PageBody';
import type { ScreenLife } from '../../widgets/screenLife';
import { SectionTitle } from '../../widgets/SectionTitle';
import type { TextController } from '../../widgets/TextController';
import { MUTED } from '../../design/palette';

export interface AccountSheetProps {
  model: AppModel;
  /** The profile page's name field: what was typed stays when the sheet closes. */
  name: TextController;
  email: string;
  /** The profile page's life: the notice shows only while that page is shown. */
  life: ScreenLife;
}

/** "Dados da conta": the name and the e-mail; saving keeps the sheet open. */
export function AccountSheet({ model, name, email, life }: AccountSheetProps) {
  const save = async () => {
    await saveProfileName(model, name.text.trim());
    await model.refresh();
    if (life.shown) notice('Perfil atualizado.');
  };
  return (
    <PageBody data-testid="account-sheet">
      <SectionTitle title="Dados da conta" />
      <Field label="Seu nome" controller={name} />
      <Typography sx={{ color: MUTED, fontSize: 13, mb: '14px', overflowWrap: 'anywhere' }}>
        <LongText text={email} />
      </Typography>
      <ActionButton label="Salvar perfil" icon={<Check />} onPressed={save} fullWidth />
    </PageBody>
  );
}
