import { EmptyView } from './EmptyView';
import { PageBody } from './PageBody';

/**
 * The body of a page of a later version ("Em breve"): inside its opener's frame, or
 * in `ComingSoon`'s page frame.
 */
export function SoonBody({ title }: { title: string }) {
  return (
    <PageBody data-testid={`soon-${title}`}>
      <EmptyView
        title="Em breve"
        message="Esta função chega em uma próxima versão do aplicativo."
      />
    </PageBody>
  );
}
