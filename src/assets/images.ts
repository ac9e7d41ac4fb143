// The app's own images (drawn for this app).
import marlovi from "./images/marlovi.png";

export const logo = marlovi;
