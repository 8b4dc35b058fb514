// Run as the signed-in view's script is: the first script holds stand-ins that wait for these
// engines, and every control that uses them is drawn after this.
import { installSignedInServices } from '../native/signedInServices';
import { installAccountLoader } from '../store/auth/accountLoader';
import { loadAccount } from '../store/auth/loadAccount';
import { downloadEngine } from '../store/download/engine';
import { installDownloadEngine } from '../store/download/engineSlot';

installSignedInServices();
installDownloadEngine(downloadEngine);
installAccountLoader(loadAccount);
