/** The app's title, on the page and in the app bars of the tab pages. */
export const APP_TITLE = '岚舟管理版';
