/*
 * Starts the bare build by registering its single screen as root.
 */
import { registerRootComponent } from 'expo';

import { BareScreen } from './BareScreen';

registerRootComponent(BareScreen);
