// What the web build's story reader chunk holds (screenChunks): the story
// page with its HTML renderer. Its own module gives the chunk its name
// (`reader-<hash>.js`), by which the service worker's build finds it among
// the lazy chunks and precaches it (scripts/buildServiceWorker.js).
export { NewsDetail, warmUp } from '../screens/NewsDetail';
