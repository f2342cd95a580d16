/** The app's mark shown in the top bar of the main screens. */
export { logoSource as headerLogoSource } from './appImages';
