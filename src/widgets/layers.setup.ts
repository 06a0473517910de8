// Unit tests start with the navigator's layers and the notices' snack bar loaded, as
// in an app that has opened them once, so a test's first sheet or notice shows
// without waiting for a module to load, and with the components library's buttons in
// place of the first frame's plain ones. The waiting itself is tested in
// layers.test.tsx, navigator.offline.test.tsx and richControls.test.tsx, on fresh copies
// of the modules.
import { loadNavigatorLayers } from './navigator';
import { loadNoticeBar } from './notice';
import { richControlsAtOnce } from './richControls';

richControlsAtOnce();
await Promise.all([loadNavigatorLayers(), loadNoticeBar()]);
