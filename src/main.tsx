import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { NursingApp } from './nursing_app';
import { appLocaleController } from './services/app_locale_controller';

// Started at load; a store that cannot be read leaves the default, Arabic.
const languageRestored = appLocaleController()
  .load()
  .catch(() => undefined);

/** Draws nothing until the stored language is back, so the first screen is in its direction. */
function Main() {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let mounted = true;
    void languageRestored.then(() => {
      if (mounted) setRestored(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return restored ? <NursingApp /> : null;
}

// Registered at once: the phone looks the root up as soon as the bundle has run.
registerRootComponent(Main);
