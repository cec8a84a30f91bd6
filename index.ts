import { registerRootComponent } from 'expo';

import { deviceLang } from './src/foundation/deviceLang';
import { setLang } from './src/foundation/lang';
import { App } from './src/start/App';
import { followPageLanguage } from './src/start/htmlLang';

// Before the first render, so the app opens in the device's language.
setLang(deviceLang());
followPageLanguage();

registerRootComponent(App);
