export { ActionButton, type ActionButtonProps } from './ActionButton';
export { AuthImage, pictureSource, type AuthImageProps, type PictureSource } from './AuthImage';
export { BottomBar, type BottomBarProps } from './BottomBar';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { Evidence, EVIDENCE_LABELS, evidenceEntries, type EvidenceProps } from './Evidence';
export { Field, type FieldProps, type KeyboardType } from './Field';
export { FitText, type FitTextProps } from './FitText';
export { channelLabel, formatLabel, statusLabel } from './labels';
export { Metric, type MetricProps } from './Metric';
export {
  confirm,
  confirmThen,
  dialog,
  NavigatorHost,
  popToRoot,
  push,
  sheet,
  useBackGuard,
  useInRoute,
  useRoute,
  type Question,
  type RouteHandle,
} from './navigator';
export { notice, NoticeHost, NOTICE_MS } from './notice';
export { PageBody, type PageBodyProps } from './PageBody';
export { Panel, type PanelProps } from './Panel';
export { PixView, pixImageSource, type PixViewProps } from './PixView';
export { RemoteView, type RemoteViewProps } from './RemoteView';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { TextController, useTextController } from './TextController';
export { useMounted } from './useMounted';
export { Values, type ValuesProps } from './Values';
