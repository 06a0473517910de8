// Counts what a change draws again: a test mocks LongText with `recordingLongText`,
// and every text LongText draws lands in `drawnTexts`, in order.
//
//   vi.mock('../widgets/LongText', async (original) =>
//     (await import('../testing/drawnTexts')).recordingLongText(await original()),
//   );
import type * as LongTextModule from '../widgets/LongText';

/** The texts drawn since the test last emptied it; a text drawn again shows up again. */
export const drawnTexts: string[] = [];

/** The LongText module as it is, with its component recording each text it draws. */
export function recordingLongText(real: typeof LongTextModule): typeof LongTextModule {
  return {
    ...real,
    LongText: (props: Parameters<typeof real.LongText>[0]) => {
      drawnTexts.push(props.text);
      return real.LongText(props);
    },
  };
}
