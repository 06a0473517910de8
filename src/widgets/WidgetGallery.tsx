/**
 * Renders one fixed paragraph, with no props and no state.
 */
export function WidgetGallery() {
  return <p>Widgets</p>;
}
