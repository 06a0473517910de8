/*
 * Draws the sign-in form and runs a sign-in that takes place in a browser outside the app.
 * `googleAccess` asks the host for an address, marks the page as waiting and opens it. Four
 * triggers then lead to `check`: a sign-in found pending at start, the app becoming visible again,
 * the host's `authReturn` and the user's own button. `check` puts the token into the model and
 * loads the account, and the root view, which chooses its screen from these, moves on. Flags that
 * must hold between renders are kept in refs, next to the state that draws them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { ApiError } from '../api/service/apiError';
import { errorText } from '../api/service/errorText';
import type { AppModel } from '../api/service/model';
import { HostError } from '../api/host/hostChannel';
import { Native } from '../api/host/native';
import { SERVICE_ORIGIN } from '../api/service/origin';
import { BlueBackdrop } from '../design/BlueBackdrop';
import { Brand } from '../design/Brand';
import { GoogleGlyph } from '../design/GoogleGlyph';
import { MavoMark } from '../design/MavoMark';
import { ActionButton } from '../widgets/ActionButton';
import { Panel } from '../widgets/Panel';
import { WelcomePage } from './WelcomePage';
import { useMounted } from '../widgets/useMounted';
import { ERROR, INK, MUTED, NAVY, OUTLINE, SURFACE, WHITE } from '../design/palette';

export interface LoginPageProps {
  model: AppModel;
  /** The line shown above the controls when the page is first shown. */
  message: string | null;
  /** Show the welcome page first. */
  welcome: boolean;
}

const NOT_FINISHED = 'A entrada não foi concluída. Você pode tentar novamente.';
/**
 * Statuses that end the attempt without a check. Any other value, even an unknown one, makes the
 * page ask the host, so a new failure status has to be added here to show the not-finished text at
 * once.
 */
const FAILED_STATUSES = new Set(['cancelled', 'expired', 'blocked', 'error']);

/**
 * The path is resolved against the service's origin. A failure to open is dropped on purpose:
 * these links are extras, and their errors must not take the place of a sign-in message.
 */
function openOutside(path: string): void {
  Native.open(new URL(path, SERVICE_ORIGIN).href).catch(() => {});
}

/** The sign-in: the welcome page, then the Google sign-in through the host's browser. */
export function LoginPage({
  model,
  message: initialMessage,
  welcome: initialWelcome,
}: LoginPageProps) {
  // The props give only the starting values of `welcome` and `message`. A later change of either
  // prop does not reach a page that is already mounted.
  const [welcome, setWelcome] = useState(initialWelcome);
  const [message, setMessage] = useState<string | null>(initialMessage);
  const [creating, setCreating] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [awaiting, setAwaitingState] = useState(false);
  const [busy, setBusyState] = useState(false);
  const mounted = useMounted();
  // True while a `check` runs, shared by all its triggers. It is a ref because two triggers can
  // arrive before React renders again.
  const checking = useRef(false);
  // Same role for `googleAccess`: `busy` disables the button only after the next render, while the
  // ref stops a second click at once.
  const busyRef = useRef(false);
  // Mirror of `awaiting` for the visibility listener, which can read the current value without
  // being registered again on each change. Write both through `setAwaiting`, or they drift apart.
  const awaitingRef = useRef(false);
  // Keeps the pending question to one per mounted page, even if its effect runs again because
  // `model` and with it `check` changed.
  const pendingAsked = useRef(false);

  const setAwaiting = useCallback((v: boolean) => {
    awaitingRef.current = v;
    setAwaitingState(v);
  }, []);

  /** Takes over the session once the host says the browser sign-in has finished. */
  const check = useCallback(async () => {
    // Returning to the app often brings a visibility change and `authReturn` together. The first
    // sets the flag with no `await` in between, so the second leaves here and the session is taken
    // over once.
    if (checking.current) return;
    checking.current = true;
    try {
      let token: string | null = null;
      let done = false;
      try {
        // Only an exact true counts as finished. The session is asked for after that, never
        // before.
        done = (await Native.bool('loginCheck')) === true;
        if (done) token = await Native.text('session');
      } catch (e) {
        // Host failures become a message on the page. Anything else goes on to the caller, as do
        // failures of `refresh` below.
        if (!(e instanceof HostError)) throw e;
        // An empty text becomes null, so the message panel disappears instead of standing empty.
        if (mounted.current) setMessage(e.message || null);
        return;
      }
      if (!done) {
        if (mounted.current) setMessage('Conclua a entrada no navegador e volte ao aplicativo.');
        return;
      }
      // The host reports success but hands over no session: the page stays as it is and the user
      // can check again.
      if (token === null) return;
      // The order matters: `refresh` reads the account with this token, and polling starts only
      // once that read has succeeded. These steps work on the model and not on page state, so they
      // need no `mounted` test, even if the page is replaced meanwhile.
      model.client.token = token;
      await model.refresh();
      model.startPolling();
    } finally {
      // Runs on every way out, including the early returns; a flag left set would block all later
      // checks.
      checking.current = false;
    }
  }, [model, mounted]);

  // A sign-in begun earlier and still pending: wait for it and check at once.
  useEffect(() => {
    if (pendingAsked.current) return;
    pendingAsked.current = true;
    Native.bool('pendingLogin')
      .then((pending) => {
        if (pending !== true || !mounted.current) return;
        setAwaiting(true);
        // Returned so that a failure of the check also ends in the `catch` below.
        return check();
      })
      .catch(() => {});
  }, [check, setAwaiting, mounted]);

  // Back from the browser while waiting for it: check.
  useEffect(() => {
    const changed = () => {
      // The event fires on hiding as well as on showing, and only the latter matters. Without a
      // sign-in under way, coming back to the app asks the host nothing.
      if (document.visibilityState === 'visible' && awaitingRef.current) check().catch(() => {});
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, [check]);

  // The host reports how the browser sign-in ended.
  useEffect(
    () =>
      Native.onAuthReturn(async (status) => {
        // A reported failure keeps `awaiting` on, so the check button stays and a later return to
        // the app still checks.
        if (FAILED_STATUSES.has(status)) {
          if (mounted.current) setMessage(NOT_FINISHED);
          return;
        }
        await check();
      }),
    [check, mounted],
  );

  const googleAccess = async () => {
    // Repeats the button's own condition: a new account needs the consent box, while signing in
    // does not.
    if (busyRef.current || (creating && !accepted)) return;
    busyRef.current = true;
    setBusyState(true);
    setMessage(null);
    try {
      const address = await Native.text('loginStart');
      // Thrown rather than shown directly, so that a missing address takes the same path through
      // `errorText` and the clean-up as other failures.
      if (address === null) throw new ApiError('Não foi possível iniciar a entrada.', 0);
      // If the page went away during the request, no browser is opened; `finally` still clears the
      // flag.
      if (!mounted.current) return;
      // Set before opening, because the user may be back before `open` resolves and the visibility
      // listener reads this flag. If opening fails, the flag stays on beside the error text.
      setAwaiting(true);
      await Native.open(address);
    } catch (e) {
      if (mounted.current) setMessage(errorText(e));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusyState(false);
    }
  };

  // Must stay below all the hooks, since React needs them in the same order on each render. The
  // effects above therefore run behind the welcome page too, and a pending sign-in can replace it
  // with the form.
  if (welcome && !awaiting) return <WelcomePage onStart={() => setWelcome(false)} />;

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: NAVY }}>
      <BlueBackdrop soft>
        <Box
          component="main"
          sx={{ minHeight: '100dvh', width: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1.5,
              pt: 5,
              pb: 3.5,
            }}
          >
            <MavoMark size={74} color={WHITE} />
            <Brand light size={29} />
          </Box>
          <Box
            sx={{
              flex: 1,
              bgcolor: SURFACE,
              borderTopLeftRadius: 28,
              borderTopRightRadius: 28,
              px: 3,
              pt: 3.5,
              pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            <Box
              sx={{
                maxWidth: 460,
                mx: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 1.5,
              }}
            >
              <Typography
                component="h1"
                sx={{ fontSize: 24, fontWeight: 800, color: INK, letterSpacing: -0.6 }}
              >
                {creating ? 'Crie sua conta' : 'Acesse sua conta'}
              </Typography>
              <Typography sx={{ color: MUTED, fontSize: 14 }}>
                Continue com sua conta Google para gerenciar suas campanhas.
              </Typography>
              {message ? (
                <Panel>
                  <Typography role="alert" sx={{ color: ERROR, fontSize: 14 }}>
                    {message}
                  </Typography>
                </Panel>
              ) : null}
              {creating ? (
                <FormControlLabel
                  control={
                    <Checkbox checked={accepted} onChange={(e) => setAccepted(e.target.checked)} />
                  }
                  label="Li e aceito os Termos de uso e a Política de privacidade."
                  slotProps={{ typography: { sx: { fontSize: 13, color: NAVY } } }}
                />
              ) : null}
              <Button
                variant="outlined"
                disabled={busy || (creating && !accepted)}
                onClick={() => {
                  // The promise can be dropped because `googleAccess` turns its failures into the
                  // message itself.
                  void googleAccess();
                }}
                startIcon={
                  busy ? <CircularProgress size={20} aria-label="Iniciando" /> : <GoogleGlyph />
                }
                sx={{
                  minHeight: 50,
                  bgcolor: WHITE,
                  borderColor: OUTLINE,
                  color: INK,
                  fontWeight: 700,
                  textTransform: 'none',
                  borderRadius: '14px',
                }}
              >
                Continuar com Google
              </Button>
              {awaiting ? (
                <ActionButton label="Já entrei. Verificar acesso" outlined onPressed={check} />
              ) : null}
              <Button
                variant="text"
                onClick={() => {
                  // The message belongs to the mode being left and is cleared. `accepted` is kept,
                  // so switching away and back does not ask for consent twice.
                  setCreating((c) => !c);
                  setMessage(null);
                }}
                sx={{ textTransform: 'none', fontWeight: 700 }}
              >
                {creating ? 'Já tenho conta. Entrar' : 'Não tem uma conta? Criar conta'}
              </Button>
              <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
                <Button
                  size="small"
                  onClick={() => openOutside('/termos')}
                  sx={{ textTransform: 'none', fontSize: 12, color: MUTED }}
                >
                  Termos de uso
                </Button>
                <Button
                  size="small"
                  onClick={() => openOutside('/privacidade')}
                  sx={{ textTransform: 'none', fontSize: 12, color: MUTED }}
                >
                  Privacidade
                </Button>
              </Box>
            </Box>
          </Box>
        </Box>
      </BlueBackdrop>
    </Box>
  );
}
