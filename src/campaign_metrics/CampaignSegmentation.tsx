/*
 * Lists the targeting saved with a campaign, as rows of label and value followed by the keywords
 * as chips. segmentationRows does the conversion without rendering anything: it reads the
 * campaign's options, translates stored codes through the tables and puts a fallback text where a
 * list is empty. The component only lays out those rows and reads the keywords, which sit on the
 * campaign itself and not in its options.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { obj, text, type JsonMap } from '../api/service/readers';
import { PageBody, Panel, SectionTitle, Values, channelLabel } from '../widgets';

export interface CampaignSegmentationProps {
  campaign: JsonMap;
}

const AGES: Record<string, string> = {
  AGE_RANGE_18_24: '18 a 24',
  AGE_RANGE_25_34: '25 a 34',
  AGE_RANGE_35_44: '35 a 44',
  AGE_RANGE_45_54: '45 a 54',
  AGE_RANGE_55_64: '55 a 64',
  AGE_RANGE_65_UP: '65+',
  AGE_RANGE_UNDETERMINED: 'Não informada',
};

const GENDERS: Record<string, string> = {
  MALE: 'Masculino',
  FEMALE: 'Feminino',
  UNDETERMINED: 'Não informado',
};

const DAYS: Record<string, string> = {
  MONDAY: 'Segunda',
  TUESDAY: 'Terça',
  WEDNESDAY: 'Quarta',
  THURSDAY: 'Quinta',
  FRIDAY: 'Sexta',
  SATURDAY: 'Sábado',
  SUNDAY: 'Domingo',
};

/**
 * Anything that is not an array counts as empty, so a missing or malformed field leads to the
 * row's fallback text instead of an exception in map.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function labelled(value: unknown, table: Record<string, string>): string {
  return list(value)
    .map((code) => {
      const t = text(code);
      // The own-property check keeps a code such as "constructor" from finding a member inherited
      // from Object.prototype. A code without a translation is shown as it is.
      return Object.hasOwn(table, t) ? table[t] : t;
    })
    .join(', ');
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is JsonMap =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The rows of the segmentation panel, label to value. */
export function segmentationRows(campaign: JsonMap): Record<string, unknown> {
  const options = obj(campaign.options);
  const regions = list(options.geo_labels)
    .map((v) => text(v))
    .join(', ');
  // Entries that are not maps are skipped. A slot with MONDAY, 08:00 and 18:00 becomes "Segunda ·
  // 08:00 às 18:00"; the line breaks between slots are visible only because the box around the
  // rows uses pre-line.
  const schedule = list(options.schedule)
    .filter(isMap)
    .map((slot) => {
      const day = text(slot.day);
      return `${Object.hasOwn(DAYS, day) ? DAYS[day] : day} · ${text(slot.start)} às ${text(slot.end)}`;
    })
    .join('\n');
  const ages = labelled(options.age_exclusions, AGES);
  const genders = labelled(options.gender_exclusions, GENDERS);
  const interests = list(options.interest_labels);
  return {
    Modalidade: channelLabel(campaign.channel),
    Regiões: regions !== '' ? regions : text(campaign.location, 'Não informadas'),
    Início: campaign.starts_on ?? null,
    Fim: campaign.ends_on ?? null,
    Horários: schedule !== '' ? schedule : 'Sem restrição de horário',
    'Idades excluídas': ages !== '' ? ages : 'Nenhuma exclusão salva',
    'Gêneros excluídos': genders !== '' ? genders : 'Nenhuma exclusão salva',
    Interesses:
      interests.length > 0
        ? interests.map((v) => text(v)).join(', ')
        : 'Nenhum interesse específico salvo',
  };
}

/** The campaign's saved targeting: channel, regions, dates, schedule, exclusions, interests, keywords. */
export function CampaignSegmentation({ campaign }: CampaignSegmentationProps) {
  const keywords = list(campaign.keywords);
  // The chip key joins index and text because the same keyword may occur twice, and the text alone
  // would then give duplicate keys.
  return (
    <PageBody data-testid="campaign-segmentation">
      <SectionTitle
        title="Segmentação"
        subtitle="Configuração salva da campanha. O envio e a aplicação dependem da situação no Google."
      />
      <Panel padding={16}>
        <Box sx={{ whiteSpace: 'pre-line' }}>
          <Values rows={segmentationRows(campaign)} />
        </Box>
      </Panel>
      {keywords.length > 0 && (
        <Panel padding={16}>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Palavras-chave</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {keywords.map((k, i) => (
              <Chip key={`${i}-${text(k)}`} size="small" label={text(k)} />
            ))}
          </Box>
        </Panel>
      )}
    </PageBody>
  );
}
