// What the web build's shell chunk holds (shellChunk.web.ts): the tab shell
// with its four tab screens (tabScreens), and the stack's two list screens,
// which share the tabs' cards and list code. None of it is needed before the
// splash hands over.
export { RootNavigation } from './RootNavigation';
export { ViewAllNews } from '../screens/ViewAllNews';
export { CategoryDetail } from '../screens/CategoryDetail';
