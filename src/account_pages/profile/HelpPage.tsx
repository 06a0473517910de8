/*
 * Draws the help page: expandable questions, a button for the about sheet, and two links to pages
 * of the service. The questions come from a fixed list, so the page loads nothing and keeps no
 * state of its own beyond its openers. Each press hands its opener a function, and the sheet or
 * outside page opens only when the opener runs it. The model and the life are passed through to
 * the about sheet.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Update from '@mui/icons-material/Update';
import type { AppModel } from '../../api/service/model';
import { openServicePage } from '../../account_features/outsideLinks';
import { FeaturePage } from '../../account_features/FeaturePage';
import { ActionButton } from '../../widgets/ActionButton';
import { sheet } from '../../widgets/navigator';
import { useOpener } from '../../widgets/opener';
import { PageBody } from '../../widgets/PageBody';
import type { ScreenLife } from '../../widgets/screenLife';
import { SectionTitle } from '../../widgets/SectionTitle';
import { UpdatesSheet } from './UpdatesSheet';
import { INK, MUTED } from '../../design/palette';

/**
 * Pairs of question and answer, shown in this order. The question is also the React key of its
 * accordion, so two entries must not share the same wording. The answers describe other screens in
 * plain text, and nothing ties them to those screens' labels: a renamed button or step has to be
 * changed here by hand.
 */
const QUESTIONS: readonly (readonly [string, string])[] = [
  [
    'Como adicionar saldo?',
    'Abra Carteira, escolha Adicionar saldo, selecione Pix, cartão ou boleto e confira o valor e a taxa antes de confirmar.',
  ],
  [
    'Quando o saldo fica disponível?',
    'O saldo é liberado após a confirmação do pagamento pelo Asaas. Você pode acompanhar o depósito na carteira.',
  ],
  [
    'Como criar uma campanha?',
    'Toque em Criar. Escolha o produto, o público, o orçamento e os materiais. Revise o anúncio e confirme a publicação.',
  ],
  [
    'Como funciona a equipe?',
    'Convide pessoas em Mais → Equipe. A pessoa aceita usando o e-mail convidado. Cada conta preserva seus próprios dados e pagamentos.',
  ],
];

export interface HelpPageProps {
  /**
   * Handed to the about sheet, which reads the published version through it; the page itself takes
   * nothing from it.
   */
  model: AppModel;
  /** The profile page's life, handed on to the about sheet. */
  life: ScreenLife;
}

/** "Ajuda e suporte": questions, the about sheet and the service's terms and privacy pages. */
export function HelpPage({ model, life }: HelpPageProps) {
  // Serves the about sheet alone; the two links below have openers of their own.
  const opener = useOpener();
  // Each link opens one page outside the app, whatever the taps; a failure is said.
  const terms = useOpener();
  const privacy = useOpener();
  // The accordions get no `expanded` value, so each keeps its own state: all start closed, and
  // several can be open at once.
  return (
    <FeaturePage title="Ajuda e suporte">
      <PageBody data-testid="help-page">
        <SectionTitle title="Como podemos ajudar?" />
        <Box sx={{ mb: '16px' }}>
          {QUESTIONS.map(([question, answer]) => (
            <Accordion key={question} disableGutters>
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Typography sx={{ fontWeight: 700, fontSize: 14, color: INK }}>
                  {question}
                </Typography>
              </AccordionSummary>
              <AccordionDetails>
                <Typography sx={{ fontSize: 12, color: MUTED, lineHeight: 1.6 }}>
                  {answer}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))}
        </Box>
        <ActionButton
          label="Sobre e atualizações"
          icon={<Update />}
          outlined
          fullWidth
          onPressed={() => opener(() => sheet(<UpdatesSheet model={model} life={life} />))}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', mt: '12px' }}>
          <Button onClick={() => terms(() => openServicePage('/termos'))}>Termos de uso</Button>
          <Button onClick={() => privacy(() => openServicePage('/privacidade'))}>
            Política de privacidade
          </Button>
        </Box>
      </PageBody>
    </FeaturePage>
  );
}
