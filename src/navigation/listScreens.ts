// What the web build's list screens chunk holds (shellChunk.web.ts): the four
// tab screens and the stack's two list screens, which share the cards and the
// list code. The tab bar asks for it as it first shows its first tab: the
// home page shows its loading view for its first 2000 ms, so none of it is
// needed before the tabs show. Its own module gives the chunk its name
// (`listScreens-<hash>.js`), by which the service worker's build precaches it.
export { Home } from '../screens/Home';
export { Categories } from '../screens/Categories';
export { MyStories } from '../screens/MyStories';
export { Videos } from '../screens/Videos';
export { ViewAllNews } from '../screens/ViewAllNews';
export { CategoryDetail } from '../screens/CategoryDetail';
