import versionFile from '../../version.json';

/** The app's own version: the footer, the version notice and the store listing all read this one value. */
export const APP_VERSION: string = versionFile.version;
