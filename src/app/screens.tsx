import * as calculators from '../screens/calculators';
import * as devices from '../screens/devices';
import * as home from '../screens/home/HomeScreen';
import * as info from '../screens/info/InfoScreen';
import * as literature from '../screens/literature';
import * as portals from '../screens/portals';
import * as support from '../screens/support';
import { screenTable, type AreaModules } from './routes';

const areas: AreaModules = { home, devices, portals, support, literature, calculators, info };

/**
 * The screen of each route. The table comes with the navigator (src/app/Shell),
 * which the root loads after the menu's first frame: on the web as one chunk.
 */
export const screens = screenTable((entry) => entry.screen(areas[entry.area]));
