/*
 * Draws the first step, one field on `store.title`; the last step edits that same controller as
 * the ad's title, so both show one text.
 */
import { Field } from '../../widgets/Field';
import { Heading, Note, type StepProps } from './stepPieces';

/** Step 0: the offer's name. */
export function ProductStep({ store }: StepProps) {
  return (
    <>
      <Heading>O que você quer anunciar?</Heading>
      <Field label="Nome do produto ou serviço" controller={store.title} />
      <Note>
        Informe o nome da sua oferta. Na última etapa, você adicionará os textos, os materiais e o
        destino do anúncio.
      </Note>
    </>
  );
}
