import { FeaturePage } from '../account_features/FeaturePage';
import { EmptyView } from './EmptyView';
import { PageBody } from './PageBody';

/** The page that stands in for a feature of a later version. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <FeaturePage title={title}>
      <PageBody>
        <EmptyView
          title="Em breve"
          message="Esta função chega em uma próxima versão do aplicativo."
        />
      </PageBody>
    </FeaturePage>
  );
}
