// Baseline for the cold start: a plain react-dom page that does what the
// app's start does on screen — load the five Raleway weights, show the logo,
// wait 3000 ms, then draw a floating four-tab bar with SVG icons — with no
// framework beyond React.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const weights = ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold'];
/**
 * The key order is the order of the tabs, and each key also serves as the `tab` state and the
 * button's test id, such as `tab.Home`, which the start scenario waits for.
 */
const icons = {
  Home: 'M12 2 2 10v12h7v-7h6v7h7V10z',
  Categories: 'M2 2h9v9H2zM13 2h9v9h-9zM2 13h9v9H2zM13 13h9v9h-9z',
  'My Stories': 'M12 21 3 12a5 5 0 0 1 9-6 5 5 0 0 1 9 6z',
  Videos: 'M2 8h20v13H2zM2 3h20v4H2zM10 11v7l6-3.5z',
};

function loadFonts() {
  return Promise.all(
    weights.map((w) =>
      new FontFace(`Raleway-${w}`, `url(./Raleway-${w}.ttf)`).load().then((f) => document.fonts.add(f)),
    ),
  );
}

function Shell() {
  // The screen goes from blank to logo to tabs: `fonts` ends the blank stage and `shown` ends the
  // logo stage.
  const [fonts, setFonts] = useState(false);
  const [shown, setShown] = useState('splash');
  const [tab, setTab] = useState('Home');
  useEffect(() => {
    // Runs once, and `finally` lets the start go on even if a font fails to load.
    loadFonts().finally(() => setFonts(true));
  }, []);
  useEffect(() => {
    // The 3000 ms count from the moment the fonts settle, when the logo is drawn, not from the
    // page load. The cleanup cancels the timer if the component goes away first.
    if (!fonts) return undefined;
    const timer = setTimeout(() => setShown('tabs'), 3000);
    return () => clearTimeout(timer);
  }, [fonts]);
  // The early returns stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!fonts) return null;
  if (shown === 'splash') {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <img
          data-testid="splash.logo"
          src="./logo.png"
          alt=""
          style={{ width: 300, height: 160, objectFit: 'contain' }}
        />
      </div>
    );
  }
  // The outer box is positioned so that the bar floats 20 px from its edges; a press only changes
  // the name shown and which icon is red.
  return (
    <div style={{ height: '100%', position: 'relative', fontFamily: 'Raleway-Bold' }}>
      <div style={{ padding: 20 }}>{tab}</div>
      <nav
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 20,
          height: 40,
          borderRadius: 100,
          display: 'flex',
          opacity: 0.8,
          boxShadow: '0 2px 6px rgba(0,0,0,.12)',
        }}
      >
        {Object.keys(icons).map((name) => (
          <button
            key={name}
            data-testid={`tab.${name}`}
            onClick={() => setTab(name)}
            style={{ flex: 1, border: 0, background: 'none' }}
          >
            <svg viewBox="0 0 24 24" width="20" height="20">
              <path d={icons[name]} fill={name === tab ? '#ed1c28' : '#000'} />
            </svg>
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<Shell />);
