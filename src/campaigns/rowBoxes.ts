// The boxes of the campaign pages' long lists (the campaign cards, the adverts).
import { classes } from '../widgets/classes';

export const rowBoxes = classes('campaignRows', {
  /**
   * The rows' own box: what changes around the list (a keystroke in the search field)
   * lays out again without going through a thousand rows.
   */
  list: { display: 'block' },
  row: {
    // Each row keeps its card's margin inside it, so its measured height is its place.
    display: 'flow-root',
    // A row not drawn yet (its place and its label) is laid out only near the screen.
    '& > :not([data-testid])': { contentVisibility: 'auto' },
  },
});
