// Inter, bundled with the app: the weights its screens use.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/inter/800-italic.css';

export const FONT_FAMILY =
  '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';
