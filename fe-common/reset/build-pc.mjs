// Desktop reset stylesheet: reset.css
import { buildReset } from './build-css.mjs';

buildReset('pc');
