import { EmptyView } from '../widgets/EmptyView';
import { PageBody } from '../widgets/PageBody';

/** The body of a page of a later version, for pages shown inside a frame of their opener. */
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
