// The welcome page's pictures, as the phones ship them.
export const background = require('../../assets/images/kolvani_bckgrd.png');
export const logo = require('../../assets/images/kolvani_logo_mirel.jpg');
