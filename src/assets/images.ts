// The app's own images (drawn for this app).
import marlovi from "./images/marlovi.webp";
import trash from "./images/Trash.png";

export const logo = marlovi;
export const trashIcon = trash;
