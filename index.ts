import { registerRootComponent } from 'expo';

import { AppHost } from './src/shared/helper/run_app';
import { main } from './src/main';

registerRootComponent(AppHost);
void main();
