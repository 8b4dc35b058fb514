// Run as the signed-in view's script is: the first script holds stand-ins that wait for these
// engines, and every control that uses them is drawn after this.
import { installSignedInServices } from '../native/signedInServices';

installSignedInServices();
