// The two global sheets that the shell mounts above the navigator.
export { MixModal } from '../widgets/MixModal';
export { Options } from '../widgets/Options';
