// The app's own version, compared with the latest one the server announces.
export const APP_VERSION_NAME = '1.0.7'
export const APP_VERSION_CODE = 100
