import { registerRootComponent } from 'expo';

import { nativeSplash } from '@/core/platform/native_splash';
import { appLocaleController } from '@/services/app_locale_controller';
import { textScaleController } from '@/services/text_scale_controller';
import { requestInterfaceEarly } from '@/shell/interface_request';
import { StartupGate } from '@/shell/startup_gate';

// Started at load; a store that cannot be read leaves the defaults, Arabic at the normal size.
const languageRestored = Promise.all([
  appLocaleController()
    .load()
    .catch(() => undefined),
  textScaleController().load(),
]);

// On the web the interface is a bundle of its own, so the brand draws before it has arrived.
const loadInterface = requestInterfaceEarly(
  () => import('@/shell/nursing_app').then((module) => module.NursingApp),
  nativeSplash.brandShownAt() !== undefined,
);

function Main() {
  return <StartupGate loadInterface={loadInterface} languageRestored={languageRestored} />;
}

// Registered at once: the phone looks the root up as soon as the bundle has run.
registerRootComponent(Main);
