import { SoonBody } from '../widgets/SoonBody';
import { FeaturePage } from './FeaturePage';

/** The page that stands in for a feature of a later version. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <FeaturePage title={title}>
      <SoonBody title={title} />
    </FeaturePage>
  );
}
