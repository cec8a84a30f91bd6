import { registerRootComponent } from 'expo';

import { App } from './src/start/App';
import { deviceLang } from './src/foundation/deviceLang';
import { setLang } from './src/foundation/lang';

// Before the first render, so the app opens in the device's language.
setLang(deviceLang());

registerRootComponent(App);
