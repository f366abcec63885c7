/** The Kedaro logo, as an Image source. */
export const kedaroLogo = require('../../assets/kedaro.png') as number;
