// Installs Expo's runtime (fonts, assets, error handling) before the app registers.
import 'expo';

import { registerApp } from './src/app/register';

registerApp();
