import { registerRootComponent } from 'expo';

import { main } from './main';

// Registers the root with React Native and, on the web, renders it into the page.
registerRootComponent(main());
