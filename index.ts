import { registerRootComponent } from 'expo';

import { AppRoot, main } from './src/main';

// The root component is registered at once (the platform asks for it as soon
// as the bundle runs); it stays empty until main() has finished the start-up.
registerRootComponent(AppRoot);
void main();
