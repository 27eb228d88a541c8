export { HomeHeader } from './HomeHeader';
export { CustomStatusBar } from './CustomStatusBar';
export { Header } from './Header';
export { NoItemFound } from './NoItemFound';
export { LoadingView } from './LoadingView';
export { ErrorBoundary, withErrorBoundary } from './ErrorBoundary';
export { titleCase } from './titleCase';
export { ZoomIn } from './ZoomIn';
export { pullToRefresh } from './pullToRefresh';
