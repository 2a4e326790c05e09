import appJson from '../../app.json';

/** The name the root component is registered under; a build setting kept in app.json. */
export const APP_REGISTERED_NAME: string = appJson.name;
