// What the web build's shell chunk holds (shellChunk.web.ts): the tab shell,
// the tab bar and its navigator. Its tab screens and the stack's two list
// screens come in a chunk of their own (listScreens.ts), fetched once the tab
// bar is in the page. None of it is needed before the splash hands over.
export { RootNavigation } from './RootNavigation';
