export { ResultView } from './ResultView.tsx';
export type { ResultButton, ResultViewProps } from './ResultView.tsx';
export { NetworkErrorView, ServerErrorView } from './ErrorResultViews.tsx';
export type { ErrorResultViewProps } from './ErrorResultViews.tsx';
