/** The backend's paths, relative to the base URL (which ends in "/api/"): `Api.LOGIN_PW`, ... */
export * as Api from './apiPaths';
