import { registerRootComponent } from 'expo';

import { AppHost } from './src/app/run_app';
import { main } from './src/app/main';

registerRootComponent(AppHost);
void main();
