import { Spinner } from '../design/Spinner';
import { classes } from '../widgets/classes';

const c = classes('pagespinner', {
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
      <Spinner label="Carregando" color={color} />
    </div>
  );
}
