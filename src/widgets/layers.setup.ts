// Unit tests start with the navigator's layers and the notices' snack bar loaded, as
// in an app that has opened them once, so a test's first sheet or notice shows
// without waiting for a module to load. The waiting itself is tested in
// layers.test.tsx and navigator.offline.test.tsx, on fresh copies of the modules.
import { loadNavigatorLayers } from './navigator';
import { loadNoticeBar } from './notice';

await Promise.all([loadNavigatorLayers(), loadNoticeBar()]);
