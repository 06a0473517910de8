/*
 * Lays out one static column over a dark backdrop: the mark, the name, a tagline, the rows of
 * `FEATURES`, a strip of dots and a button. It holds no state and loads nothing. The single way on
 * is the button, which calls the `onStart` of the parent, so what comes next is decided outside.
 * The dots are decoration: they are hidden from screen readers and have no handler.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import BarChart from '@mui/icons-material/BarChart';
import Bolt from '@mui/icons-material/Bolt';
import TollOutlined from '@mui/icons-material/TollOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { BlueBackdrop } from '../design/BlueBackdrop';
import { MavoMark } from '../design/MavoMark';
import { ReferenceIcon } from '../design/ReferenceIcon';
import { FitText } from '../widgets/FitText';
import { BLUE, CYAN, DOT, NAVY, SURFACE_DEEP, WHITE, withOpacity } from '../design/palette';

export interface WelcomePageProps {
  /**
   * Passed straight to the button's `onClick`, so at run time it receives the click event,
   * although the type declares no parameter. A function with an optional first parameter would get
   * that event there; wrap such a function before passing it.
   */
  onStart: () => void;
}

/**
 * Pairs of icon and label. The label is also the React key, so it must stay unique. The icon is
 * the component itself, not an element, and goes to `ReferenceIcon` together with a colour and a
 * size.
 */
const FEATURES: [SvgIconComponent, string][] = [
  [Bolt, 'Crie campanhas com IA'],
  [BarChart, 'Otimize seus resultados'],
  [TollOutlined, 'Controle seus investimentos'],
];

/** The first page a signed-out user sees. */
export function WelcomePage({ onStart }: WelcomePageProps) {
  // Heights use `100dvh` as a minimum, not a fixed height, so the column is centred when the
  // content is short and grows when the screen is shorter than the content. The column has a
  // maximum width of 460 and auto side margins, so a wide window shows the backdrop on both sides.
  // Of the dots, index 0 gets `WHITE` and indexes 1 to 3 get `DOT`, the same at every render.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: NAVY, display: 'flex' }}>
      <BlueBackdrop soft sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box
          component="main"
          sx={{
            minHeight: '100dvh',
            width: '100%',
            maxWidth: 460,
            mx: 'auto',
            px: 3,
            py: 4,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2.5,
            color: WHITE,
          }}
        >
          <MavoMark size={104} color={WHITE} />
          <FitText align="center" component="h1" sx={{ m: 0, width: '100%' }}>
            <Box
              component="span"
              sx={{ fontWeight: 800, fontSize: 37, color: WHITE, whiteSpace: 'nowrap' }}
            >
              MavoAI{' '}
              <Box component="span" sx={{ color: CYAN, fontStyle: 'italic' }}>
                ADS
              </Box>
            </Box>
          </FitText>
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={{ color: WHITE, fontSize: 18 }}>Plataforma inteligente</Typography>
            <Typography sx={{ color: WHITE, fontSize: 18 }}>de anúncios</Typography>
          </Box>
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {FEATURES.map(([icon, label]) => (
              <Box
                key={label}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  px: 2,
                  py: 1.5,
                  borderRadius: '16px',
                  bgcolor: withOpacity(WHITE, 0.1),
                  border: `1px solid ${withOpacity(WHITE, 0.16)}`,
                }}
              >
                <ReferenceIcon icon={icon} color={CYAN} size={25} />
                <Typography sx={{ color: WHITE, fontWeight: 600 }}>{label}</Typography>
              </Box>
            ))}
          </Box>
          <Box aria-hidden sx={{ display: 'flex', gap: 1 }}>
            {[0, 1, 2, 3].map((i) => (
              <Box
                key={i}
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: i === 0 ? WHITE : DOT,
                }}
              />
            ))}
          </Box>
          <Button
            fullWidth
            onClick={onStart}
            endIcon={<ArrowForward />}
            sx={{
              minHeight: 52,
              borderRadius: 999,
              bgcolor: WHITE,
              color: BLUE,
              fontWeight: 800,
              textTransform: 'none',
              '&:hover': { bgcolor: SURFACE_DEEP },
            }}
          >
            Começar agora
          </Button>
        </Box>
      </BlueBackdrop>
    </Box>
  );
}
