import { PageSpinner } from './PageSpinner';
import { SURFACE } from '../design/palette';
import { classes } from '../widgets/classes';

const c = classes('boot', {
  page: { minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: SURFACE },
});

/** What shows while the stored session is being restored. */
export function BootPage() {
  return (
    <main data-testid="boot" className={c.page}>
      <PageSpinner />
    </main>
  );
}
