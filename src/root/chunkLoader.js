// The bundler's chunk loader, which a lazy import() needs in place before its
// first use. Expo's own start-up module installs it too, but that module is
// evaluated only with the first screen that uses an expo module; the web
// build's first load no longer holds such a screen (the tab shell comes in a
// chunk of its own), so the loader is installed here, at the entry. (A
// JavaScript file, so that the typecheck does not compile expo's TypeScript
// sources of the loader, which are written for the browser only.)
import 'expo/src/async-require/index';
