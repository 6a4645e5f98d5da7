// Mobile reset stylesheet: m-reset.css, with the icon font's woff embedded
import { buildReset } from './build-css.mjs';

buildReset('m');
