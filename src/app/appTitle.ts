/** The page's title, the name a browser tab shows. */
export const APP_TITLE = 'Tarvek ZUVUDO';
