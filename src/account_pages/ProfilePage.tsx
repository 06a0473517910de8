/*
 * Draws the user's profile from the model's state and starts the account actions from it. User
 * data comes in through useModelValue, while the notification preference is read separately after
 * mounting and kept in local state. The switch and avatar handlers save first and then refresh the
 * model, from which the header is drawn. Rows, the account sheet and signing out go through one
 * shared opener; saving the preference, picking an avatar and deleting the account each have their
 * own ref as a lock. Late results check life.shown before they change what the page displays or
 * raise a notice.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import CreditCard from '@mui/icons-material/CreditCard';
import ExtensionOutlined from '@mui/icons-material/ExtensionOutlined';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import type { AppModel } from '../api/service/model';
import { obj, text } from '../api/service/readers';
import { useModelValue } from '../api/service/useModel';
import { ChevronRow } from '../account_features/ChevronRow';
import { deleteAccount, saveAvatar } from '../api/service/resources/account';
import { readPreferences, savePreference } from '../api/service/resources/preferences';
import { open } from '../screens/screens';
import { confirm, push, sheet } from '../widgets/navigator';
import { LongText } from '../widgets/LongText';
import { notice } from '../widgets/notice';
import { useOpener } from '../widgets/opener';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { useOwnLife } from '../widgets/screenLife';
import { TextController } from '../widgets/TextController';
import { AccountSheet } from './profile/AccountSheet';
import { HelpPage } from './profile/HelpPage';
import { pickAvatarLogo } from './profile/avatar';
import { ProfileAvatar } from './profile/ProfileAvatar';
import { DANGER_TEXT } from '../design/colors';
import { BLUE, DANGER_GROUND, DIVIDER, INK, MUTED } from '../design/palette';

export interface ProfilePageProps {
  model: AppModel;
}

/**
 * Defined outside the component so that useModelValue gets the same function on each render. It
 * gives undefined while the model has no state, which is why the result passes through obj before
 * its fields are read.
 */
const selectUser = (m: AppModel) => m.state?.user;

const ICON = { fontSize: 22 };

/**
 * "Meu perfil": the picture, name and e-mail of the user, the account's settings,
 * help and updates, signing out and deleting the account. The name field is made once
 * from the user's name: the poll's rebuilds keep what was typed.
 */
export function ProfilePage({ model }: ProfilePageProps) {
  const user = obj(useModelValue(model, selectUser));
  // The controller belongs to the page and is lent to AccountSheet, so its text outlives a closed
  // sheet for as long as the profile stays mounted.
  const [name] = useState(() => new TextController(text(user.name)));
  // Three states: null means the preference is not known, because the read is still running or has
  // failed. The switch is then drawn as on but disabled, so a guess can't be saved as the user's
  // choice.
  const [notifications, setNotifications] = useState<boolean | null>(null);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The locks are refs because a ref changes at once, whereas a handler sees the state value of
  // the render it was made in. Two taps before the next render would both pass a check on saving
  // or deleting; the states exist to redraw the controls.
  const savingRef = useRef(false);
  const deletingRef = useRef(false);
  const picking = useRef(false);
  const read = useRef(false);
  // The page's life, which the sheets and pages it opens are handed: what they finish
  // after the profile went shows nothing.
  const life = useOwnLife();
  const opener = useOpener();

  useEffect(() => {
    // The preference is read once per page start (a development double mount reads once).
    if (read.current) return;
    // Set before the request starts, so a second run of the effect returns early even while the
    // first answer is pending. It is not reset, so a failed read is not repeated until the page is
    // mounted anew.
    read.current = true;
    readPreferences(model).then(
      (answer) => {
        // Only an explicit false turns the switch off. An answer without the field gives undefined
        // !== false, which is true, so notifications count as on by default.
        if (life.shown) setNotifications(answer.notifications_enabled !== false);
      },
      (e: unknown) => {
        if (life.shown) notice(e);
      },
    );
  }, [model, life]);

  // Shows the new position before the service has confirmed it. Switching from on to off keeps old
  // = true and draws off at once; if the save is rejected, true is put back and the error shown.
  const switchTo = async (on: boolean) => {
    // The null check also narrows the type: past this line there is a real earlier value to return
    // to.
    if (notifications === null || savingRef.current) return;
    savingRef.current = true;
    const old = notifications;
    setNotifications(on);
    setSaving(true);
    try {
      await savePreference(model, 'notifications_enabled', on);
      await model.refresh();
    } catch (e) {
      if (life.shown) {
        setNotifications(old);
        notice(e);
      }
    } finally {
      // The lock is released whether or not the page is still shown; only the redraw depends on
      // life.shown.
      savingRef.current = false;
      if (life.shown) setSaving(false);
    }
  };

  // The picker opens inside the tap's own activation: nothing is awaited before it.
  const avatar = () => {
    // A second tap while a picker or an upload is running is dropped. The lock covers the whole
    // chain, including the refresh, and not just the time the picker is open.
    if (picking.current) return;
    picking.current = true;
    pickAvatarLogo(model)
      .then(async (records) => {
        // An empty list means nothing was picked: the chain ends without a save or a notice, and
        // finally still frees the lock. With several records only the first becomes the avatar.
        if (records.length === 0) return;
        await saveAvatar(model, records[0].id);
        await model.refresh();
      })
      .catch((e: unknown) => {
        // Handles a rejection from any of the three steps: picking, saving or refreshing.
        if (life.shown) notice(e);
      })
      .finally(() => {
        picking.current = false;
      });
  };

  // The question and the logout form a single callback given to opener. Declining ends it with
  // nothing changed, and no page state is touched afterwards, so no life check is needed here.
  const signOut = () =>
    opener(async () => {
      if (await confirm('Sair', 'Encerrar a sessão neste aparelho?', 'Sair')) await model.logout();
    });

  // One dialog and one deletion: the button is busy from the tap until the end.
  const confirmDeletion = () => {
    if (deletingRef.current) return;
    // Taken before the dialog opens, so a second tap can't stack another confirmation on the
    // first.
    deletingRef.current = true;
    setDeleting(true);
    confirm(
      'Excluir sua conta?',
      'Os projetos, arquivos e dados serão removidos conforme as regras da conta. Esta ação não pode ser desfeita.',
      'Excluir conta',
    )
      .then(async (yes) => {
        // Declining is not an error: the chain resolves and goes on to finally, which makes the
        // button usable again.
        if (!yes) return;
        // The order matters: the logout runs only once the deletion has resolved. A rejected
        // deletion jumps to the catch, so the user stays signed in and sees the reason.
        await deleteAccount(model);
        await model.logout();
      })
      .catch((e: unknown) => {
        if (life.shown) notice(e);
      })
      .finally(() => {
        deletingRef.current = false;
        if (life.shown) setDeleting(false);
      });
  };

  // Each entry holds the title, icon, optional subtitle and the action that opens its page. The
  // title doubles as the React key in the list below, so two entries must not share one. The
  // actions are only stored here; a tap passes the chosen one to opener. The help page is pushed
  // directly because it needs this page's life as well as the model.
  const rows: [string, ReactNode, string | null, () => unknown][] = [
    [
      'Métodos de pagamento',
      <CreditCard sx={ICON} />,
      null,
      () => open('paymentMethods', { model }),
    ],
    [
      'Segurança',
      <ShieldOutlined sx={ICON} />,
      'Conta Google e aparelhos',
      () => open('security', { model }),
    ],
    [
      'Preferências de anúncios',
      <TuneOutlined sx={ICON} />,
      null,
      () => open('adsPreferences', { model }),
    ],
    [
      'Integrações (Shopee, etc.)',
      <ExtensionOutlined sx={ICON} />,
      null,
      () => open('integrations', { model }),
    ],
    [
      'Ajuda e suporte',
      <HelpOutlined sx={ICON} />,
      null,
      () => push(<HelpPage model={model} life={life} />),
    ],
  ];

  // The heading and the avatar take the name from the model's user and not from the controller, so
  // text being typed in the account sheet does not appear here until the model holds it. The
  // switch is disabled during a save as well as before the first answer. An idle deletion button
  // passes undefined for aria-busy, which leaves the attribute out of the markup.
  return (
    <PageBody data-testid="profile-page">
      <Box sx={{ pt: '10px', pb: '18px', textAlign: 'center' }}>
        <ProfileAvatar
          model={model}
          url={text(user.avatar_url)}
          name={text(user.name)}
          onChange={avatar}
        />
        <Typography
          component="h2"
          sx={{ mt: '12px', fontSize: 20, fontWeight: 800, color: INK, overflowWrap: 'anywhere' }}
        >
          <LongText text={text(user.name)} />
        </Typography>
        <Typography sx={{ fontSize: 11, color: MUTED, overflowWrap: 'anywhere' }}>
          <LongText text={text(user.email)} />
        </Typography>
      </Box>
      <Panel padding={0}>
        <ChevronRow
          icon={<PersonOutlined sx={ICON} />}
          title="Dados da conta"
          onTap={() =>
            opener(() =>
              sheet(
                <AccountSheet model={model} name={name} email={text(user.email)} life={life} />,
              ),
            )
          }
        />
        <Divider sx={{ borderColor: DIVIDER }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '7px' }}>
          <NotificationsNone aria-hidden sx={{ ...ICON, color: BLUE }} />
          <Typography
            id="profile-notifications"
            sx={{ flex: 1, fontWeight: 700, fontSize: 13, color: INK }}
          >
            Notificações
          </Typography>
          <Switch
            checked={notifications ?? true}
            disabled={notifications === null || saving}
            onChange={(e) => void switchTo(e.target.checked)}
            slotProps={{ input: { 'aria-labelledby': 'profile-notifications' } }}
          />
        </Box>
        {rows.map(([title, icon, subtitle, openPage]) => (
          <Box key={title}>
            <Divider sx={{ borderColor: DIVIDER }} />
            <ChevronRow
              icon={icon}
              title={title}
              subtitle={subtitle}
              onTap={() => opener(openPage)}
            />
          </Box>
        ))}
      </Panel>
      <Button
        variant="contained"
        disableElevation
        startIcon={<Logout />}
        onClick={signOut}
        sx={{
          mt: '6px',
          minHeight: 48,
          borderRadius: '14px',
          textTransform: 'none',
          fontWeight: 700,
          bgcolor: DANGER_GROUND,
          color: DANGER_TEXT,
          '&:hover': { bgcolor: DANGER_GROUND },
        }}
      >
        Sair da conta
      </Button>
      <Button
        onClick={confirmDeletion}
        disabled={deleting}
        aria-busy={deleting || undefined}
        startIcon={deleting ? <CircularProgress size={12} color="inherit" /> : undefined}
        sx={{ mt: '10px', alignSelf: 'center', fontSize: 10, color: MUTED, textTransform: 'none' }}
      >
        Excluir minha conta
      </Button>
    </PageBody>
  );
}
