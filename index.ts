import { afterBundleCode } from './src/app/afterBundleCode';
import { registerApp } from './src/app/register';

// Modules run where they are first used (inline requires), so the app, and Expo's runtime that
// register.ts loads first, run in this callback rather than under the bundle's own code.
afterBundleCode(() => registerApp());
