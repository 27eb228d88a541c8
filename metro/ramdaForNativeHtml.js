// The HTML renderer imports two ramda functions from the package's index
// (`import { omit, pick } from 'ramda'`), which would bundle every ramda
// function. Metro resolves that import here instead (see metro.config.js):
// the same two functions, each from its own file. A test checks that this
// list holds every name the renderer imports so.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
