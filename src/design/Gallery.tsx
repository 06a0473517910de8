/**
 * Renders one fixed line of text, without props or state.
 */
export function Gallery() {
  return <p>Galeria</p>;
}
