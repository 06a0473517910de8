/*
 * Centres a progress ring in a box that grows inside a flex parent and stays at least 160 high;
 * without a color the ring keeps its default.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { classes } from '../widgets/classes';

const c = classes('spinner', {
  box: {
    flex: 1,
    minHeight: 160,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A centred spinner filling the space it is given. */
export function PageSpinner({ color }: { color?: string }) {
  return (
    <div className={c.box}>
      <CircularProgress aria-label="Carregando" sx={color ? { color } : undefined} />
    </div>
  );
}
