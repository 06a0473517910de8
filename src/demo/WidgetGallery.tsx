// Demo-only page (/#widgets): the shared widgets, the navigator and the notices on
// their own, against the stand-in.
import { useEffect, useMemo, useRef, useState } from 'react';
import { readState } from '../api/service/resources/state';
import { demoSession } from '../api/host/demoSignIn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { ApiClient } from '../api/service/client';
import { ApiError } from '../api/service/apiError';
import { obj, text, type JsonMap } from '../api/service/readers';
import { AppModel } from '../api/service/model';
import { mavoTheme } from '../design/theme';
import { FeaturePage } from '../account_features/FeaturePage';
import { SAMPLE_QR_PNG } from '../../mock/pictures';
import { ActionButton } from '../widgets/ActionButton';
import { AuthImage } from '../widgets/AuthImage';
import { EmptyView } from '../widgets/EmptyView';
import { ErrorView } from '../widgets/ErrorView';
import { Evidence } from '../widgets/Evidence';
import { Field } from '../widgets/Field';
import { channelLabel, formatLabel, statusLabel } from '../widgets/labels';
import { Metric } from '../widgets/Metric';
import { confirm, NavigatorHost, push, sheet, useRoute } from '../widgets/navigator';
import { notice } from '../widgets/notice';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { PixView } from '../widgets/PixView';
import { RemoteView } from '../widgets/RemoteView';
import { SectionTitle } from '../widgets/SectionTitle';
import { useTextController } from '../widgets/TextController';
import { Values } from '../widgets/Values';
import { METRIC_LINE, MUTED } from '../design/palette';

/**
 * An amount of 15000 cents is R$ 150,00. The two failing Pix examples spread this object and
 * replace only `encoded_image`: one with text that is not base64, the other with base64 whose
 * bytes are no picture. A change to the other fields therefore shows in all three sheets.
 */
export const SAMPLE_PIX: JsonMap = {
  payload:
    '00020126580014BR.GOV.BCB.PIX0136a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d5204000053039865406150.005802BR5913MAVOAI ADS6009SAO PAULO62070503***6304ABCD',
  encoded_image: `data:image/png;base64,${SAMPLE_QR_PNG}`,
  amount_cents: 15000,
  expires_at: '2025-06-01 18:30',
};

/**
 * Mixes the shapes an answer can take: an empty `why`, plain strings in `found`, and
 * recommendations given once as an object and once as a string. The tags in `excerpt` are plain
 * characters of a string, there to see how they are displayed, and `internal_score` is a bare
 * number among the texts.
 */
export const SAMPLE_EVIDENCE: JsonMap = {
  summary: 'A campanha tem poucos títulos para a Performance Max.',
  why: '',
  found: ['Só 2 títulos curtos', 'Nenhuma descrição longa'],
  recommendations: [
    { title: 'Inclua mais 3 títulos', action: 'Use o nome do produto e a cidade.' },
    'Revise as fotos do catálogo.',
  ],
  excerpt: '<b>Promoção</b> <script>alert(1)</script>',
  internal_score: 0.82,
};

/**
 * Typed `Promise<never>` because it can only reject, so it fits wherever a promise is expected.
 * The delay leaves time to see the button while its action is pending, before the error arrives.
 */
const fail = (ms: number) =>
  new Promise<never>((_, reject) =>
    setTimeout(() => reject(new ApiError('Origem não permitida.', 0)), ms),
  );
/**
 * Resolves without a value after the delay, standing for an action that takes time and succeeds.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The level shows in the title and grows by one with each page or sheet opened from here: page 1
 * opens a sheet of level 2, which opens page 3. That tells stacked pages apart, and the stack can
 * go as deep as wanted.
 */
function DemoPage({ level }: { level: number }) {
  // The value given to `route.close` is what the promise of the opening `push` resolves to. The
  // type argument here and the one at the `push` call are written separately, so they have to be
  // kept equal by hand.
  const route = useRoute<string>();
  // Starts empty, so pressing the button without typing closes the page with an empty string. The
  // callers show that as "(vazio)", apart from undefined, which they show as "nenhum".
  const answer = useTextController('');
  // The fourteen panels at the end make the page long enough to scroll on a phone. The sheet
  // opened from here has its answer ignored, hence the `void`.
  return (
    <FeaturePage title={`Página de teste ${level}`}>
      <PageBody>
        <SectionTitle title="Uma página empilhada" subtitle="Ela devolve o texto ao fechar." />
        <Field label="Resposta" controller={answer} maxLines={1} />
        <ActionButton
          label="Concluir"
          icon={<ChevronRight />}
          trailingIcon
          onPressed={() => route.close(answer.text)}
        />
        <Box sx={{ height: 12 }} />
        <Button variant="outlined" onClick={() => void sheet(<DemoSheet level={level + 1} />)}>
          Abrir folha daqui
        </Button>
        {Array.from({ length: 14 }, (_, i) => (
          <Panel key={i} padding={18}>
            <Typography>Linha {i + 1} da página</Typography>
          </Panel>
        ))}
      </PageBody>
    </FeaturePage>
  );
}

/**
 * Closes with one of two fixed colours, or opens a page on top of itself and waits for its answer.
 * The level is not shown here; it only passes the count on to that page.
 */
function DemoSheet({ level }: { level: number }) {
  const route = useRoute<string>();
  // Tells four outcomes apart: the dash before any page was opened, "nenhum" when the page closed
  // without a value, "(vazio)" for an empty text, and otherwise the text itself. It lives in the
  // sheet, so the sheet has to stay mounted under the page for the answer to be seen.
  const [pushed, setPushed] = useState('—');
  return (
    <PageBody>
      <SectionTitle title="Folha de teste" subtitle="Escolha uma cor ou volte." />
      <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
        <Button variant="contained" onClick={() => route.close('azul')}>
          Escolher azul
        </Button>
        <Button variant="outlined" onClick={() => route.close('verde')}>
          Escolher verde
        </Button>
      </Box>
      <Button
        variant="outlined"
        onClick={() =>
          void push<string>(<DemoPage level={level + 1} />).then((v) =>
            setPushed(v === undefined ? 'nenhum' : v || '(vazio)'),
          )
        }
      >
        Abrir página daqui
      </Button>
      <Typography sx={{ mt: 1 }}>Página aberta pela folha: {pushed}</Typography>
    </PageBody>
  );
}

/**
 * Expects a model whose sign-in has already been tried, because the service read and the pictures
 * below use it as soon as they are mounted. The wrapper at the end of the file holds this
 * component back until then.
 */
function Gallery({ model }: { model: AppModel }) {
  const [pageResult, setPageResult] = useState('—');
  // The sheet closes only with "azul" or "verde", so its handler needs `??` alone; the page's
  // handler also has to deal with an empty text.
  const [sheetResult, setSheetResult] = useState('—');
  const [answer, setAnswer] = useState('—');
  // A ref, since taking a number must not cause a render and the new value has to be readable at
  // once, even when two reads start close together.
  const reads = useRef(0);
  // State rather than a ref, because a late answer has to render the count again even if its data
  // is not shown.
  const [answers, setAnswers] = useState(0);

  // Each read is numbered; the count of answers shows when a slow one has arrived too.
  const loadState = () => {
    // The number is taken when the read starts, not when it ends. Suppose read 1 is slow and read
    // 2 overtakes it: the page can show "Leitura" 2 with one answer received, and when read 1
    // arrives the count goes to 2. If "Leitura" then still says 2, the old answer did not replace
    // the newer one.
    reads.current += 1;
    // Copied to a constant because `reads.current` may have moved on by the time the answer
    // arrives, which would give an old answer the newest number.
    const n = reads.current;
    // A failed read skips this step and rejects to the caller, so it uses up a number without
    // adding to the count of answers.
    return readState(model, '').then((s) => {
      setAnswers((a) => a + 1);
      return { ...s, leitura: n };
    });
  };

  // In the picture list each label serves as React key and as the end of the test id, so labels
  // must differ. The addresses cover a path on the service, another host, plain http, other
  // schemes, a redirected picture and an empty text, all passed to `AuthImage` unchanged. The `as
  // const` keeps each entry a pair, so that label and address are typed as strings when taken
  // apart.
  return (
    <FeaturePage title="Componentes">
      <PageBody data-testid="gallery">
        <SectionTitle
          title="Navegação"
          subtitle="Páginas, folhas e diálogos com o voltar do navegador."
        />
        <Panel padding={14}>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
            <Button
              variant="outlined"
              onClick={() =>
                void push<string>(<DemoPage level={1} />).then((v) =>
                  setPageResult(v === undefined ? 'nenhum' : v || '(vazio)'),
                )
              }
            >
              Abrir página
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                void sheet<string>(<DemoSheet level={1} />).then((v) =>
                  setSheetResult(v ?? 'nenhum'),
                )
              }
            >
              Abrir folha
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                void confirm(
                  'Pausar campanha',
                  'Confirmar a pausa desta campanha no Google?',
                  'Pausar',
                ).then((yes) => setAnswer(yes ? 'sim' : 'não'))
              }
            >
              Perguntar
            </Button>
          </Box>
          <Values
            rows={{
              'Resultado da página': pageResult,
              'Resultado da folha': sheetResult,
              Resposta: answer,
            }}
          />
        </Panel>

        <SectionTitle title="Botões" />
        <Panel padding={14}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            <ActionButton
              label="Ação que falha"
              icon={<ErrorOutlined />}
              onPressed={() => fail(400)}
            />
            <ActionButton
              label="Ação que dá certo"
              icon={<Add />}
              outlined
              onPressed={async () => {
                // The handler returns a promise that settles only after this wait, so the button
                // can follow the action to its end.
                await wait(300);
                // Comes after the wait, so the notice announces a finished action and not one that
                // has just begun.
                notice('Tudo certo.');
              }}
            />
            <ActionButton label="Indisponível" icon={<Add />} onPressed={null} />
            <Box sx={{ display: 'flex', gap: 1 }}>
              <ActionButton
                label="Pausar"
                icon={<PauseCircleOutlined />}
                outlined
                vertical
                onPressed={() => wait(500)}
                sx={{ flex: 1 }}
              />
              <ActionButton
                label="Retomar campanha"
                icon={<PlayCircleOutlined />}
                outlined
                vertical
                onPressed={() => wait(500)}
                sx={{ flex: 1 }}
              />
              <ActionButton
                label="Copiar"
                icon={<ContentCopy />}
                vertical
                onPressed={() => wait(500)}
                sx={{ flex: 1 }}
              />
            </Box>
          </Box>
        </Panel>

        <SectionTitle title="Números" subtitle="Valores longos diminuem para caber." />
        <Box sx={{ display: 'flex', mx: '-3px', mb: '14px' }}>
          <Metric label="Cliques" value="12,3 mil" />
          <Metric label="Investimento" value="R$ 1.234.567,89" />
          <Metric label="CTR" value="4,56%" />
        </Box>
        <Panel padding={14}>
          <Values
            rows={{
              Status: statusLabel('paused'),
              Canal: channelLabel('pmax'),
              Formato: formatLabel('LANDSCAPE_LOGO'),
              'Sem valor': null,
              Desconhecido: statusLabel('ENABLED'),
            }}
          />
        </Panel>

        <SectionTitle title="Leitura do serviço" />
        <RemoteView
          load={loadState}
          builder={(data, reload) => (
            <Panel padding={14} data-testid="remote-content">
              <Values
                rows={{
                  Nome: text(obj(data.user).name),
                  'E-mail': text(obj(data.user).email),
                  Leitura: text(data.leitura),
                  'Respostas recebidas': answers,
                }}
              />
              <Button variant="outlined" onClick={reload}>
                Recarregar
              </Button>
            </Panel>
          )}
        />

        <SectionTitle
          title="Imagens"
          subtitle="Do serviço (com a sessão), de fora, recusadas, redirecionada e vazia."
        />
        <Panel padding={14}>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
            {(
              [
                ['Do serviço', '/ads/pictures/sample.png'],
                // Served by the demo itself: any host but the service's.
                ['De fora', `${window.location.origin}/sample-photo.png`],
                ['Recusada', 'http://api.mavoai.com.br/ads/pictures/sample.png'],
                ['Sem https', 'http://cdn.example.com/p.png'],
                ['Script', 'javascript:alert(1)'],
                ['Arquivo', 'file:///etc/passwd'],
                ['Redirecionada', '/ads/pictures/moved.png'],
                ['Vazia', ''],
              ] as const
            ).map(([label, url]) => (
              <Box key={label} data-testid={`picture-${label}`}>
                <Box sx={{ borderRadius: '14px', overflow: 'hidden', bgcolor: METRIC_LINE }}>
                  <AuthImage model={model} url={url} width="100%" height={96} fit="cover" />
                </Box>
                <Typography sx={{ fontSize: 12, color: MUTED, mt: 0.5 }}>{label}</Typography>
              </Box>
            ))}
          </Box>
        </Panel>

        <SectionTitle title="Pix" />
        <Panel padding={14}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Button variant="outlined" onClick={() => void sheet(<PixView pix={SAMPLE_PIX} />)}>
              Pix com QR Code
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                void sheet(<PixView pix={{ ...SAMPLE_PIX, encoded_image: 'isto não é base64' }} />)
              }
            >
              Pix com imagem inválida
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                void sheet(<PixView pix={{ ...SAMPLE_PIX, encoded_image: 'QUJDREVGR0g=' }} />)
              }
            >
              Pix com bytes que não são imagem
            </Button>
          </Box>
        </Panel>

        <SectionTitle title="Evidência" />
        <Panel padding={18} data-testid="evidence">
          <Evidence value={SAMPLE_EVIDENCE} />
        </Panel>

        <SectionTitle title="Vazio e erro" />
        <EmptyView
          title="Sua próxima campanha começa aqui"
          message="Prepare sua divulgação com a Tuli 6.1."
          action={
            <ActionButton label="Criar campanha" icon={<Add />} onPressed={() => wait(400)} />
          }
        />
        <ErrorView
          error={new ApiError('Sem conexão. Os últimos dados confirmados foram preservados.', 0)}
          onRetry={() => notice('Tentando de novo.')}
        />
      </PageBody>
    </FeaturePage>
  );
}

/**
 * Prepares what the gallery depends on, in order: theme, model, session token, and only then the
 * content. Until the sign-in settles the page is an empty box inside the navigator host.
 */
export function WidgetGallery() {
  // The Portuguese locale is merged over the Mavo theme and supplies the built-in texts of the MUI
  // components. The memo keeps one theme object across renders.
  const theme = useMemo(() => createTheme(mavoTheme(), ptBR), []);
  // One model for the life of the page. The token is stored on its client, so a model rebuilt on a
  // later render would have lost the session.
  const model = useMemo(() => new AppModel(new ApiClient()), []);
  // Becomes true after a failed sign-in too. The gallery then opens without a token, so the parts
  // that need no session can still be tried.
  const [ready, setReady] = useState(false);
  // React's StrictMode runs effects twice in development. The ref keeps its value between the two
  // runs, so only one sign-in is sent.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The demo's own session: the stand-in's public sign-in for the "ana" account.
    demoSession('ana')
      .then((token) => {
        // Writing to the client causes no render. It has to happen before `setReady(true)`, which
        // `finally` guarantees, so that the gallery's first requests already find the token.
        model.client.token = token;
      })
      .catch(() => {})
      .finally(() => setReady(true));
  }, [model]);
  // The navigator host sits inside the theme provider so that the pages, sheets and dialogs it
  // renders get the same theme. It also has to be mounted around the gallery, whose buttons call
  // `push`, `sheet` and `confirm` as plain functions.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost>
        <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
          {ready ? <Gallery model={model} /> : null}
        </Box>
      </NavigatorHost>
    </ThemeProvider>
  );
}
