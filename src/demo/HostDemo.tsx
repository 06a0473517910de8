// Demo-only page (/#host): every host method called through `Native`, with its answer
// shown as text, so the browser host can be tried and tested on its own.
import { useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../api/service/errorText';
import { Native } from '../api/host/native';
import { SYSTEM_BAR_LINE } from '../design/palette';

/**
 * Fields are separated by semicolons because the amount "R$ 3,40" holds a comma, which would split
 * it in a comma-separated file. The text is encoded to UTF-8 bytes before it goes to `saveFile`.
 */
const REPORT = 'data;cliques;custo\n2025-06-01;12;R$ 3,40\n';

/**
 * Accepts an answer that is one object or a list and reads the path of the first item: [{ path:
 * 'a' }, { path: 'b' }] gives 'a'. An empty list, null, or a path that is not a string gives null.
 */
function pathOf(value: unknown): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  // The truth test comes first because `typeof null` is also "object", and reading `path` from
  // null would throw.
  const path = first && typeof first === 'object' ? (first as { path?: unknown }).path : null;
  return typeof path === 'string' ? path : null;
}

/**
 * The title is the method's name and also forms the test id, as in "result-pickMedia". The dash
 * means that the method has not been called yet.
 */
function Row({ title, result, children }: { title: string; result?: string; children: ReactNode }) {
  return (
    <section style={{ borderTop: `1px solid ${SYSTEM_BAR_LINE}`, padding: '12px 0' }}>
      <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>
      <output
        data-testid={`result-${title}`}
        style={{ display: 'block', marginTop: 8, fontFamily: 'monospace', wordBreak: 'break-all' }}
      >
        {result ?? '—'}
      </output>
    </section>
  );
}

/**
 * Buttons go through `run`, which files the answer under the method's name. A picked or recorded
 * file ends up in `media`, which `prepareImage` and `playVideo` send as their path; it is null
 * until a file has been chosen. A prepared image then goes through `prepared` to `picture`.
 */
export function HostDemo() {
  // Buttons that call the same method share one entry, so the five pick buttons show their answers
  // in the same place.
  const [results, setResults] = useState<Record<string, string>>({});
  const [media, setMedia] = useState<string | null>(null);
  const [prepared, setPrepared] = useState<string | null>(null);
  // An object URL for the prepared file, since an `img` cannot take the host's path directly as
  // `prepared` holds it.
  const [picture, setPicture] = useState<string | null>(null);
  const [query, setQuery] = useState('cuiaba');
  const [link, setLink] = useState('https://www.exemplo.com.br/produto?id=7');

  // The call starts within the tap (choosers and prompts need it); its answer shows later.
  const run = (method: string, call: () => Promise<unknown>, keep?: (v: unknown) => void) => {
    // Updates from the latest state, as several calls can be pending at once; spreading the
    // `results` of this render would drop answers that arrived meanwhile.
    setResults((r) => ({ ...r, [method]: '…' }));
    call().then(
      (value) => {
        // `keep` gets the raw value, before it is turned into text for display.
        keep?.(value);
        // `JSON.stringify(undefined)` gives undefined, which the row would show as the dash of a
        // method never called. With `?? null` an answer without a value reads "null".
        setResults((r) => ({ ...r, [method]: JSON.stringify(value ?? null) }));
      },
      (e: unknown) => setResults((r) => ({ ...r, [method]: `Erro: ${errorText(e)}` })),
    );
  };

  useEffect(() => {
    if (!prepared) return;
    let url: string | null = null;
    let live = true;
    Native.file(prepared)
      .then((blob) => {
        // The file may arrive after the cleanup has run. A URL created then would have nobody left
        // to revoke it.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setPicture(url);
      })
      .catch(() => setPicture(null));
    // Runs before the next prepared path is handled and on unmount. The browser keeps the blob in
    // memory until its URL is revoked.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [prepared]);

  // An answer without a path leaves the earlier file in place, so `playVideo` and `prepareImage`
  // can still use it.
  const keepMedia = (v: unknown) => setMedia((m) => pathOf(v) ?? m);
  const pick = (label: string, kind: string, multiple = false) => (
    <button
      onClick={() =>
        run('pickMedia', () => Native.call('pickMedia', { kind, multiple }), keepMedia)
      }
    >
      {label}
    </button>
  );
  // Only the format differs between the buttons; the kind sent is "image" for each. Unlike
  // `keepMedia`, an answer without a path sets `prepared` to null.
  const prepare = (label: string, format: string) => (
    <button
      onClick={() =>
        run(
          'prepareImage',
          () => Native.call('prepareImage', { path: media, kind: 'image', format }),
          (v) => setPrepared(pathOf(v)),
        )
      }
    >
      {label}
    </button>
  );

  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 16, maxWidth: 640 }}>
      <h1 style={{ fontSize: 22 }}>Métodos do aparelho</h1>
      <Row title="pickMedia" result={results.pickMedia}>
        {pick('Escolher imagem', 'image')}
        {pick('Escolher imagens', 'image', true)}
        {pick('Escolher logo', 'logo')}
        {pick('Escolher vídeo', 'video')}
        {pick('Escolher áudio', 'audio')}
      </Row>
      <Row title="prepareImage" result={results.prepareImage}>
        {prepare('Preparar paisagem', 'landscape')}
        {prepare('Preparar retrato', 'portrait')}
        {prepare('Preparar quadrada', 'square')}
        {prepare('Preparar story', 'story')}
        {picture && <img src={picture} alt="Imagem preparada" style={{ maxWidth: 160 }} />}
      </Row>
      <Row title="recordVideo" result={results.recordVideo}>
        <button onClick={() => run('recordVideo', () => Native.call('recordVideo'), keepMedia)}>
          Gravar vídeo
        </button>
      </Row>
      <Row title="mediaCachePath" result={results.mediaCachePath}>
        <button onClick={() => run('mediaCachePath', () => Native.call('mediaCachePath'))}>
          Novo arquivo de prévia
        </button>
      </Row>
      <Row title="playVideo" result={results.playVideo}>
        <button onClick={() => run('playVideo', () => Native.call('playVideo', { path: media }))}>
          Reproduzir o último vídeo
        </button>
      </Row>
      <Row title="locationSearch" result={results.locationSearch}>
        <label>
          Cidade <input value={query} onChange={(e) => setQuery(e.target.value)} />
        </label>
        <button
          onClick={() => run('locationSearch', () => Native.call('locationSearch', { query }))}
        >
          Pesquisar
        </button>
      </Row>
      <Row title="currentLocation" result={results.currentLocation}>
        <button onClick={() => run('currentLocation', () => Native.call('currentLocation'))}>
          Localização atual
        </button>
      </Row>
      <Row title="speech" result={results.speech}>
        <button onClick={() => run('speech', () => Native.call('speech'))}>Ditar</button>
      </Row>
      <Row title="saveFile" result={results.saveFile}>
        <button
          onClick={() =>
            run('saveFile', () =>
              Native.call('saveFile', {
                name: 'mavoai-relatorio.csv',
                mime: 'text/csv',
                bytes: new TextEncoder().encode(REPORT),
              }),
            )
          }
        >
          Salvar relatório
        </button>
      </Row>
      <Row title="openUrl" result={results.openUrl}>
        <label>
          Endereço <input value={link} onChange={(e) => setLink(e.target.value)} />
        </label>
        <button onClick={() => run('openUrl', () => Native.open(link))}>Abrir endereço</button>
      </Row>
      <Row title="version" result={results.version}>
        <button onClick={() => run('version', () => Native.call('version'))}>Versão</button>
      </Row>
    </main>
  );
}
