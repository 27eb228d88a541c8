import { Linking } from 'react-native';

import { openUrl } from './openAddress';

// Android and iOS: the link that started the app (a deep link, a link to the
// publisher's site), asked for once per process: a root rebuilt later in the
// same process starts on the splash and the home page, as on every start.

let asked = false;

/** Holds the screen of the link that started the app, for the splash to hand over to. */
export function readStartAddress(): void {
  if (asked) return;
  asked = true;
  Linking.getInitialURL().then(
    (url) => {
      if (url) openUrl(url);
    },
    () => {},
  );
}
