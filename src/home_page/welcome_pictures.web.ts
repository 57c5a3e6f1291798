// The same pictures for the browser, as WebP: made by scripts/web_pictures.sh.
export const background = require('../../assets/images/web/kolvani_bckgrd.webp');
export const logo = require('../../assets/images/web/kolvani_logo_mirel.webp');
