import { text } from '../api/service/readers';
import { bounded, LINE_LIMIT } from '../widgets/LongText';

/**
 * What a screen reader reads for a list row that is not drawn yet: the text form of
 * its title, bounded as a line is (a service name may be of any length).
 */
export function rowLabel(title: unknown): string {
  return bounded(text(title), LINE_LIMIT);
}
